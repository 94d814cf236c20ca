/*
 * Draws the layer that covers a screen while the service cannot be used, and carries out its
 * retry. The owner holds the state: it passes in whether the gate shows and why, and the component
 * turns that into texts and buttons. The retry asks for the dashboard once, reads its flags with
 * readServiceFlags and reports the result in an alert. Only a usable answer calls the owner's
 * setShowed; after any other result the owner is told nothing, so the gate stays up.
 */
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { ImageState, NoData, PrimaryButton, Text } from '@/components';
import { BASE_URL } from '@/config';
import { translate, useLocalization, type TranslationKey } from '@/localization';
import { logger } from '@/logger';
import { DashboardService, isConnectionFailure } from '@/services';
import { useTheme } from '@/theme';
import { showAlert } from '@/utils';

import { readServiceFlags } from './serviceCheck';

type GateTexts = { title: TranslationKey; subTitle: TranslationKey; retry: boolean };

/**
 * Partial, because ImageState has members without gate texts, such as NoData; for those the layer
 * shows the site link alone. Outdated offers no retry, since asking again does not change the
 * installed version.
 */
const GATE_TEXTS: Partial<Record<ImageState, GateTexts>> = {
  [ImageState.Maintenance]: {
    title: 'gate_maintenance_title',
    subTitle: 'gate_maintenance_text',
    retry: true,
  },
  [ImageState.Outdated]: { title: 'gate_outdated_title', subTitle: 'gate_outdated_text', retry: false },
  [ImageState.NoService]: { title: 'gate_no_service_title', subTitle: 'gate_no_service_text', retry: true },
};

/**
 * Takes off one slash at the end, if there is one; the result is both the link's text and the
 * address that is opened.
 */
const SITE = BASE_URL.replace(/\/$/, '');

/** The retry: one dashboard request, one alert for whatever it finds. */
export function checkService(setShowed: () => void): Promise<void> {
  // The catch at the end also covers errors thrown while the answer is read, so the returned
  // promise resolves after a failure too and the retry button may ignore it.
  return DashboardService.getDashboardItems()
    .then((answer) => {
      logger.log('service check answered', { dashboard: answer });
      const { gate, dashboard } = readServiceFlags(answer);
      // Each early return ends the step before setShowed. The order decides which alert wins: an
      // answer with a flag set and trendSingers null reports the flag.
      if (gate === ImageState.Outdated)
        return showAlert(translate('gate_outdated_title'), translate('gate_outdated_text'));
      if (gate === ImageState.Maintenance)
        return showAlert(translate('gate_maintenance_title'), translate('gate_still_maintenance_text'));
      // A list of trending singers is the sign of a service that works again.
      if (dashboard.trendSingers === null)
        return showAlert(translate('gate_unknown_title'), translate('gate_unknown_text'));
      showAlert(translate('gate_fixed_title'), translate('gate_fixed_text'));
      setShowed();
    })
    .catch((error: unknown) => {
      logger.warn('service check failed', { error });
      // No answer at all is the connection, not the service: say so rather than blame the server.
      if (isConnectionFailure(error)) showAlert(translate('offline_title'), translate('failure_offline'));
      else showAlert(translate('gate_still_failing_title'), translate('gate_still_failing_text'));
    });
}

export function gotoWebsite(): void {
  // A rejected openURL is only logged; the user gets no alert.
  Linking.openURL(SITE).catch((error: unknown) =>
    logger.warn('Could not open the site', { error, url: SITE }),
  );
}

type Props = {
  isShowed: boolean;
  serviceState: ImageState;
  setShowed: () => void;
  /** The platform says it has no connection: the no-service state tells that instead. */
  offline?: boolean;
  /** Leads to the favourites tab, which works without a connection. */
  onOpenFavorites?: () => void;
};

export function NoService({ isShowed, serviceState, setShowed, offline = false, onOpenFavorites }: Props) {
  const { colors } = useTheme();
  const { getString } = useLocalization();
  // The hooks come before this return, as React needs the same hooks in every render, shown or
  // not.
  if (!isShowed) return null;
  // The connection replaces only the no-service texts: offline with Maintenance gives false here,
  // so the maintenance title stays.
  const saysOffline = offline && serviceState === ImageState.NoService;
  const keys = GATE_TEXTS[serviceState];
  const texts = saysOffline
    ? { title: getString('offline_title'), subTitle: getString('offline_text'), retry: true }
    : keys && { title: getString(keys.title), subTitle: getString(keys.subTitle), retry: keys.retry };
  return (
    <View style={[styles.layer, { backgroundColor: colors.windowBackground }]} testID="service-gate">
      <View style={styles.column}>
        {texts ? (
          <>
            <NoData state={serviceState} title={texts.title} subTitle={texts.subTitle} />
            {saysOffline && onOpenFavorites ? (
              <PrimaryButton
                title={getString('offline_open_favorites')}
                onPress={onOpenFavorites}
                style={styles.retry}
              />
            ) : null}
            {texts.retry ? (
              <PrimaryButton
                title={getString('gate_retry')}
                onPress={() => void checkService(setShowed)}
                style={styles.retry}
              />
            ) : null}
          </>
        ) : null}
        <Pressable accessibilityRole="link" onPress={gotoWebsite} style={styles.linkBox}>
          <Text style={[styles.link, { color: colors.primaryColor }]}>{' ' + SITE + ' '}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { width: '80%', maxWidth: 400 },
  retry: { width: '100%', maxWidth: 200, alignSelf: 'center', marginTop: 10 },
  linkBox: { marginTop: 10 },
  link: { textAlign: 'center', fontSize: 16 },
});
