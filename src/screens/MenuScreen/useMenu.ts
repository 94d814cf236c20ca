/*
 * Turns the language, the sign-in state and the fetched settings into menu rows, and gives the
 * screen one function that runs a row by its action name. buildMenuRows makes a flat list and
 * menuBoxes cuts it by position, so a change to the order or number of rows in one has to be
 * matched in the other. useMenu joins both to the settings request, the sheet's flag and
 * navigation. Only the page rows and the database version need the settings; the other rows work
 * while they are absent. openOtherApp stands outside the hook and needs no state.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { Linking } from 'react-native';

import type { DefaultIconName } from '@/components';
import {
  APP_VERSION,
  INSTAGRAM_ACCOUNT,
  INSTAGRAM_WEB_URL,
  OTHER_APP_ACTIONS,
  SNAPCHAT_ACCOUNT,
  SNAPCHAT_STORY_URL,
  TWITTER_ACCOUNT,
  TWITTER_WEB_URL,
  YOUTUBE_ACCOUNT,
  YOUTUBE_WEB_URL,
  type OtherApp,
  type OtherAppAction,
} from '@/config';
import { FIXED_TEXTS, useLocalization, type GetString } from '@/localization';
import { logger } from '@/logger';
import { Routes, type MenuStackParamList } from '@/navigation';
import { AppSettingsService, type AppSettings } from '@/services';
import { useAuthentication } from '@/state';
import { useScreenQuery } from '@/state/queries';
import { maybeOpenURL, showAlert } from '@/utils';

import { rateApp } from './rateApp';

const FIXED = FIXED_TEXTS.menu;

/**
 * These names double as keys of AppSettings: runAction looks a page up by its action name, so
 * renaming one means renaming the other.
 */
type PageAction = 'aboutUs' | 'contactUs' | 'copyright' | 'privacyPolicy';
/**
 * The keys of SOCIAL_LINKS. Adding a name here makes the compiler ask for its link entry.
 */
type SocialAction = 'instagram' | 'snapchat' | 'twitter';

/**
 * 'youtube' stays out of SocialAction because it opens a plain web address and has no entry in
 * SOCIAL_LINKS. 'none' marks rows that only show information.
 */
export type MenuAction =
  PageAction | SocialAction | 'requestReview' | 'openSettings' | 'youtube' | 'logout' | 'none';

export type MenuRow = {
  title: string;
  iconName: DefaultIconName;
  actionName: MenuAction;
  extraParams?: string;
};

/** Arguments of `maybeOpenURL` for each social account: app link, app name, iOS id, Android id, site. */
export const SOCIAL_LINKS: Record<SocialAction, [string, string, string, string, string]> = {
  instagram: [
    'instagram://user?username=' + INSTAGRAM_ACCOUNT,
    'Instagram',
    '389801252',
    'com.instagram.android',
    INSTAGRAM_WEB_URL + INSTAGRAM_ACCOUNT,
  ],
  // Snapchat's own scheme: the "Ha://" link once written here could never reach the app.
  snapchat: [
    'snapchat://add/' + SNAPCHAT_ACCOUNT,
    'Snapchat',
    '447188370',
    'com.snapchat.android',
    SNAPCHAT_STORY_URL + 's/' + SNAPCHAT_ACCOUNT,
  ],
  twitter: [
    'twitter://user?screen_name=' + TWITTER_ACCOUNT,
    'Twitter',
    '333903271',
    'com.twitter.android',
    TWITTER_WEB_URL + TWITTER_ACCOUNT,
  ],
};

/** "2.0.35" for content database 35; "?" until a non-zero version is known. */
export function dbVersionText(settings: AppSettings | null): string {
  const version = settings?.dbVersionInt;
  return version ? `${APP_VERSION}.${version}` : FIXED.unknownVersion;
}

/** Every row of the menu in display order; the sign-out row only while signed in. */
export function buildMenuRows(
  getString: GetString,
  isLoggedIn: boolean,
  settings: AppSettings | null,
): MenuRow[] {
  // These ten rows are present in either sign-in state, and menuBoxes counts on their places: 0 to
  // 3 are pages, 4 and 5 concern the app, 6 to 9 are social accounts.
  const rows: MenuRow[] = [
    { title: getString('about_us'), iconName: 'ios-home', actionName: 'aboutUs' },
    { title: getString('contact_us'), iconName: 'ios-mail', actionName: 'contactUs' },
    { title: getString('copyright'), iconName: 'ios-today', actionName: 'copyright' },
    { title: getString('privacy_policy'), iconName: 'ios-person', actionName: 'privacyPolicy' },
    { title: getString('rate_us'), iconName: 'ios-star', actionName: 'requestReview' },
    { title: getString('settings'), iconName: 'md-settings', actionName: 'openSettings' },
    { title: getString('instagram'), iconName: 'logo-instagram', actionName: 'instagram' },
    { title: getString('snapchat'), iconName: 'logo-snapchat', actionName: 'snapchat' },
    { title: getString('twitter'), iconName: 'logo-twitter', actionName: 'twitter' },
    { title: getString('youtube'), iconName: 'logo-youtube', actionName: 'youtube' },
  ];
  // The optional row has to come after the first ten. Placed earlier, it would push each later row
  // along and move some into the wrong box.
  if (isLoggedIn) rows.push({ title: getString('logout'), iconName: 'md-log-out', actionName: 'logout' });
  rows.push(
    { title: getString('appVersion'), iconName: 'ios-apps', actionName: 'none', extraParams: APP_VERSION },
    {
      title: getString('dbVersion'),
      iconName: 'md-apps',
      actionName: 'none',
      extraParams: dbVersionText(settings),
    },
  );
  return rows;
}

/** The rows split into the menu's four boxes: pages, app, social accounts, then the rest. */
export function menuBoxes(rows: MenuRow[]): MenuRow[][] {
  // Signed out there are 12 rows, cut into 4, 2, 4 and 2; signed in there are 13, and only the
  // last box grows, to 3. slice tolerates a short list, so the result still has four boxes, some
  // of them empty.
  return [rows.slice(0, 4), rows.slice(4, 6), rows.slice(6, 10), rows.slice(10)];
}

function warnOpen(error: unknown) {
  logger.warn('Could not open the link', { error });
}

/** Runs the download button of another application. */
export function openOtherApp(app: OtherApp): void {
  // The type admits undefined, so a name without an entry in the table ends here and the button
  // does nothing.
  const action: OtherAppAction | undefined = OTHER_APP_ACTIONS[app.actionName];
  if (!action) return;
  if (action.kind === 'app') {
    // The Android id and the website are optional in the table but are filled in here, so that
    // maybeOpenURL gets a string for each argument.
    void maybeOpenURL(
      action.url,
      action.appName,
      action.appStoreId,
      action.playStoreId ?? '',
      action.website ?? '',
    );
  } else {
    Linking.openURL(action.url).catch(warnOpen);
  }
}

/**
 * Ties the hook to the menu's own stack, so the compiler checks the params sent to WebScreen.
 */
type Navigation = NativeStackNavigationProp<MenuStackParamList, typeof Routes.MenuScreen>;

/** The menu's state: the app settings (fetched once), the settings sheet, and what each row does. */
export function useMenu(navigation: Navigation) {
  const { getString } = useLocalization();
  const { isLoggedIn, logout } = useAuthentication();
  // The request's abort signal is handed to the service, so the fetch can be cancelled from the
  // query's side.
  const settingsRequest = useScreenQuery(['appSettings'], (signal) =>
    AppSettingsService.getAppSettings(signal),
  );
  // Missing data, whether still loading or failed, becomes null, the one form of "no settings"
  // that buildMenuRows accepts.
  const appSettings = settingsRequest.data ?? null;
  const [isSettingsVisible, setSettingsVisible] = useState(false);

  // Keyed on status and error, so a failure is logged when it occurs and not again on each render.
  useEffect(() => {
    // Without settings the page rows stay silent and the database version reads "?".
    if (settingsRequest.status === 'failed')
      logger.warn('Menu: could not load the app settings', { error: settingsRequest.error });
  }, [settingsRequest.status, settingsRequest.error]);

  // Signing out happens only from the "yes" button. Cancel has no handler, and the alert cannot be
  // dismissed by tapping outside it.
  const confirmLogout = useCallback(() => {
    showAlert(
      getString('logout'),
      getString('logout_message'),
      [
        { text: getString('cancel'), style: 'cancel' },
        { text: getString('yes'), onPress: logout },
      ],
      { cancelable: false },
    );
  }, [getString, logout]);

  // appSettings has to be among the dependencies: without it the callback would keep the null of
  // the first render, and the page rows would stay dead after the settings arrived.
  const runAction = useCallback(
    (action: MenuAction) => {
      switch (action) {
        case 'aboutUs':
        case 'contactUs':
        case 'copyright':
        case 'privacyPolicy': {
          // The action name is the lookup key. With no settings, or no such page in them, the
          // press does nothing.
          const page = appSettings?.[action];
          if (page) navigation.navigate(Routes.WebScreen, { webParams: page });
          return;
        }
        case 'requestReview':
          rateApp();
          return;
        case 'openSettings':
          setSettingsVisible(true);
          return;
        case 'instagram':
        case 'snapchat':
        case 'twitter':
          // The tuple is spread into the five arguments of maybeOpenURL, so the order within
          // SOCIAL_LINKS matters.
          void maybeOpenURL(...SOCIAL_LINKS[action]);
          return;
        case 'youtube':
          Linking.openURL(YOUTUBE_WEB_URL + YOUTUBE_ACCOUNT).catch(warnOpen);
          return;
        case 'logout':
          confirmLogout();
          return;
        case 'none':
          return;
      }
    },
    [appSettings, navigation, confirmLogout],
  );

  const closeSettings = useCallback(() => setSettingsVisible(false), []);

  return {
    boxes: menuBoxes(buildMenuRows(getString, isLoggedIn, appSettings)),
    runAction,
    isSettingsVisible,
    closeSettings,
  };
}
