/*
 * Draws the menu as one scrolling column: greeting, account control, boxes of rows, cards for
 * other applications and a contact address. The rows arrive as data from useMenu, and a press
 * hands the row's action name back to that hook's runAction, so the row component knows nothing of
 * what an action does. The settings sheet follows the hook's visible flag, which the openSettings
 * row raises and the sheet's dismissal lowers. Two parts bypass the hook: a card's button calls
 * openOtherApp directly, and the account control navigates on the root stack.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Fragment, useLayoutEffect } from 'react';
import { Image, Linking, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  H3,
  Icon,
  type DefaultIconName,
  Images,
  LOGO_LABEL,
  PrimaryButton,
  Separator,
  StarRating,
  Text,
  TouchableHighlight,
} from '@/components';
import { APP_VERSION, OTHER_APPS, URGENT_CONTACT_EMAIL, type OtherApp } from '@/config';
import { useLocalization } from '@/localization';
import { logger } from '@/logger';
import type { MenuScreenProps, RootStackParamList } from '@/navigation';
import { useAuthentication } from '@/state';
import { useTheme } from '@/theme';

import { SettingsBottomSheet } from './components/SettingsBottomSheet';
import { openOtherApp, useMenu, type MenuAction, type MenuRow } from './useMenu';

/**
 * The handler receives only the action name, not the row, so a single runAction can serve all the
 * rows.
 */
type RowProps = { row: MenuRow; onPress: (action: MenuAction) => void };

/**
 * Draws one row and lets its action name decide whether it can be pressed. Text in extraParams is
 * shown beside the title and also joined to it in the accessibility label, so a version row is
 * read out as its title followed by the version.
 */
function MenuRowView({ row, onPress }: RowProps) {
  const { colors } = useTheme();
  // One flag drives four things that have to agree: an inert row has no handler, is disabled, is
  // announced as text rather than a button, and shows no arrow.
  const inert = row.actionName === 'none';
  return (
    <TouchableHighlight
      onPress={inert ? undefined : () => onPress(row.actionName)}
      disabled={inert}
      accessibilityRole={inert ? 'text' : 'button'}
      accessibilityLabel={row.extraParams ? `${row.title} ${row.extraParams}` : row.title}
      style={styles.row}
    >
      <View style={styles.rowInner}>
        <View style={styles.rowIcon}>
          <Icon name={row.iconName} size={24} color={colors.gray} ignoreRTL />
        </View>
        <Text style={styles.rowTitle}>{row.title}</Text>
        {row.extraParams ? (
          <Text style={[styles.rowExtra, { color: colors.gray }]}>{row.extraParams}</Text>
        ) : null}
        {inert ? null : <Icon name="ios-arrow-forward" size={24} color={colors.gray} />}
      </View>
    </TouchableHighlight>
  );
}

// Where tsc holds each app's icon to a name the default font has.
const OTHER_APP_CARDS: readonly OtherApp<DefaultIconName>[] = OTHER_APPS;

/**
 * Draws one card from an entry whose details are partly optional. A missing button title, icon or
 * gradient gets a default, while a missing second subtitle or rating leaves its line out. The
 * rating is compared with undefined, so a value of 0 would still be drawn with its stars.
 */
function AppCard({ app }: { app: OtherApp<DefaultIconName> }) {
  const { colors, gradients } = useTheme();
  const { getString } = useLocalization();
  // Serves as the visible text and as the start of the accessibility label. The label adds the
  // app's title, because several cards can share the default text and would otherwise sound the
  // same.
  const buttonTitle = app.buttonTitle ?? getString('menu_download');
  // The card's background and the stars' tintColor take the same value, so the two stay equal in
  // either theme.
  const card = colors.backgroundLightDark;
  return (
    <View style={[styles.card, { backgroundColor: card }]}>
      <View style={styles.cardTop}>
        <Image source={app.image} style={styles.cardImage} accessibilityLabel={app.title} />
        <View style={styles.cardTexts}>
          <Text style={[styles.cardTitle, { color: colors.primaryColor }]}>{app.title}</Text>
          <Text style={styles.cardLine}>{app.subTitle}</Text>
          {app.subSubTitle ? (
            <Text style={[styles.cardLine, { color: colors.gray }]}>{app.subSubTitle}</Text>
          ) : null}
          {app.rateValue !== undefined ? (
            <View style={styles.rating}>
              <Text style={[styles.rateValue, { color: colors.gray }]}>{app.rateValue}</Text>
              {/* The number above says it for screen readers; the stars are drawing only. */}
              <View aria-hidden importantForAccessibility="no-hide-descendants">
                <StarRating
                  readonly
                  type="custom"
                  imageSize={20}
                  fractions={1}
                  startingValue={app.rateValue}
                  tintColor={card}
                  ratingBackgroundColor={colors.lightgray}
                  showReadOnlyText={false}
                />
              </View>
            </View>
          ) : null}
        </View>
      </View>
      <View style={styles.cardButton}>
        <PrimaryButton
          title={buttonTitle}
          iconName={app.iconName ?? 'download'}
          gradient={app.gradienColors ?? gradients.gradientBlue2}
          textStyle={styles.cardButtonText}
          accessibilityLabel={`${buttonTitle} ${app.title}`}
          onPress={() => openOtherApp(app)}
        />
      </View>
    </View>
  );
}

/** Sign-in while signed out, the profile while signed in: one control above the rows, which stay as they are. */
function AccountEntry() {
  const { colors } = useTheme();
  const { getString } = useLocalization();
  // The label and the destination both depend on this flag, so they change together on the render
  // that follows a sign-in or sign-out.
  const { isLoggedIn } = useAuthentication();
  // Both screens lie over the tabs, on the root stack.
  const root = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const title = getString(isLoggedIn ? 'tab_profile' : 'login_title');
  // ProfileScreen is a direct route of the root stack, while RootLoginScreen is a nested
  // navigator, so its params name the screen to open inside it.
  const open = () =>
    isLoggedIn ? root.navigate('ProfileScreen') : root.navigate('RootLoginScreen', { screen: 'LoginScreen' });
  return (
    <TouchableHighlight
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={[styles.account, { backgroundColor: colors.backgroundLightDark }]}
    >
      <View style={styles.accountInner}>
        <Icon name="ios-person" size={20} color={colors.primaryColor} ignoreRTL />
        <Text style={[styles.accountTitle, { color: colors.primaryColor }]}>{title}</Text>
      </View>
    </TouchableHighlight>
  );
}

/**
 * Joins the hook's data to the components above. The navigation prop belongs to the menu's own
 * stack and goes to useMenu, which opens the web pages with it; AccountEntry asks for the root
 * stack itself.
 */
export function MenuScreen({ navigation }: MenuScreenProps<'MenuScreen'>) {
  const { colors } = useTheme();
  const { getString } = useLocalization();
  // With the header hidden, nothing else keeps the logo clear of the status bar, so the top inset
  // becomes padding of the scrolled content.
  const insets = useSafeAreaInsets();
  const { boxes, runAction, isSettingsVisible, closeSettings } = useMenu(navigation);

  // The menu draws its own greeting in place of the stack's header.
  useLayoutEffect(() => {
    // A layout effect runs before the screen is painted, so the stack's header does not flash up
    // first.
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  // The version is appended to the greeting with nothing between them, so any space has to come
  // from the translated text. Boxes can use their index as key because their number and order are
  // fixed; their test ids count from 1, so index 0 is menu-box-1. A row's key adds the title to
  // the action name because both version rows carry the action 'none', and the name alone would
  // give duplicate keys.
  return (
    <ScrollView
      testID="menu-screen"
      showsVerticalScrollIndicator={false}
      style={{ backgroundColor: colors.offBackground }}
      contentContainerStyle={[styles.content, { paddingTop: insets.top }]}
    >
      <Image source={Images.logo} style={styles.logo} accessibilityLabel={LOGO_LABEL} />
      <Text style={styles.greeting}>{getString('menu_greeting') + APP_VERSION}</Text>
      <Separator />
      <Text style={styles.centred}>{getString('menu_slogan')}</Text>
      <Separator />
      <AccountEntry />
      <Separator />
      {boxes.map((rows, index) => (
        <Fragment key={index}>
          <View
            testID={`menu-box-${index + 1}`}
            style={[styles.box, { backgroundColor: colors.backgroundLightDark }]}
          >
            {rows.map((row) => (
              <MenuRowView key={row.actionName + row.title} row={row} onPress={runAction} />
            ))}
          </View>
          <Separator />
        </Fragment>
      ))}
      <Separator />
      <H3 style={styles.centred}>{getString('menu_other_apps')}</H3>
      <Separator />
      {OTHER_APP_CARDS.map((app) => (
        <Fragment key={app.actionName}>
          <AppCard app={app} />
          <Separator />
        </Fragment>
      ))}
      <Text style={[styles.urgent, { color: colors.gray }]}>
        {getString('menu_urgent_contact')}
        <Text
          accessibilityRole="link"
          style={{ color: colors.primaryColor }}
          onPress={() => {
            // The promise rejects where nothing can handle a mailto link. Catching it avoids an
            // unhandled rejection, and the address stays readable on the screen.
            Linking.openURL('mailto:' + URGENT_CONTACT_EMAIL).catch(logger.ignore('unsupported'));
          }}
        >
          {URGENT_CONTACT_EMAIL}
        </Text>
      </Text>
      <SettingsBottomSheet isVisible={isSettingsVisible} onDismissModal={closeSettings} />
    </ScrollView>
  );
}

/**
 * On a 400-point phone the column fills the width and leaves 400 - 2 * 16 = 368 for content; on a
 * 1024-point tablet it stops at 720 and is centred. Hidden overflow clips a pressed row's
 * highlight to the box's rounded corners. The fixed icon width of 60 lines the titles up whatever
 * the icon. Start and end spacings swap sides with the writing direction. The card's shadow
 * opacity is 1 because its colour already carries the alpha: hex 20 is 32 of 255, about 13%.
 */
const styles = StyleSheet.create({
  // A centred column of a readable width on a wide screen.
  content: { paddingHorizontal: 16, paddingBottom: 32, width: '100%', maxWidth: 720, alignSelf: 'center' },
  logo: { width: 200, height: 200, alignSelf: 'center' },
  greeting: { fontWeight: 'bold', textAlign: 'center', fontSize: 16 },
  centred: { textAlign: 'center' },
  box: { borderRadius: 20, overflow: 'hidden' },
  row: { paddingVertical: 14 },
  rowInner: { flexDirection: 'row', alignItems: 'center', paddingEnd: 12 },
  rowIcon: { width: 60, alignItems: 'center' },
  rowTitle: { flex: 1, fontSize: 16 },
  rowExtra: { fontSize: 14, marginHorizontal: 8 },
  card: {
    borderRadius: 20,
    padding: 12,
    shadowColor: '#00000020',
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    shadowOpacity: 1,
    elevation: 2,
  },
  cardTop: { flexDirection: 'row' },
  cardImage: { width: 100, height: 100, borderRadius: 20 },
  cardTexts: { flex: 1, marginStart: 12, gap: 4 },
  cardTitle: { fontWeight: 'bold', fontSize: 16 },
  cardLine: { fontSize: 14 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rateValue: { fontSize: 12 },
  cardButton: { alignSelf: 'flex-end', marginTop: 8 },
  cardButtonText: { fontSize: 14 },
  urgent: { textAlign: 'center' },
  account: { alignSelf: 'center', borderRadius: 20, overflow: 'hidden' },
  accountInner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 10,
    paddingHorizontal: 20,
  },
  accountTitle: { fontSize: 16, fontWeight: 'bold' },
});
