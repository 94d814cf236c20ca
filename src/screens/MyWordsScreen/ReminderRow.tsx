/*
 * Draws the switch for the reminder and, while it is on, the controls that move its hour. The
 * stored settings are the source of truth: each change is saved as a full copy with one field
 * replaced, and the row shows what useReminderSettings gives back. Turning it on goes through the
 * permission request first. The one piece of local state is whether that request was refused or
 * failed, which shows a notice under the controls.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Switch, View, type TextStyle } from 'react-native';

import { Text } from '@/components';
import { FIXED_TEXTS, translate, useLocalization } from '@/localization';
import { logger } from '@/logger';
import {
  askToNotify,
  DEFAULT_REMINDER,
  remindersAvailable,
  saveReminderSettings,
  stepHour,
  useReminderSettings,
} from '@/state/reminders';
import { useTheme } from '@/theme';

// "19:00" reads from the left in both layouts.
const LEFT_TO_RIGHT = { writingDirection: 'ltr', unicodeBidi: 'isolate' } as TextStyle;
const TEXTS = FIXED_TEXTS.learners;
/**
 * Pads the hour to two digits, so 7 becomes "07:00" and 19 becomes "19:00".
 */
const clock = (hour: number) => `${String(hour).padStart(2, '0')}:00`;

/**
 * The daily reminder on phones: off until the learner turns it on, which is when the permission to
 * notify is asked for; then the hour it comes at, an hour at a time. The web has none.
 */
export function ReminderRow() {
  const { colors } = useTheme();
  const { getString } = useLocalization();
  // Until there are stored settings the defaults stand in, so the code below can read the hour and
  // the switch without null checks.
  const settings = useReminderSettings() ?? DEFAULT_REMINDER;
  const [denied, setDenied] = useState(false);
  // This return has to stay below the hooks, which React needs to run in the same order on each
  // render.
  if (!remindersAvailable) return null;

  // Turning off is saved at once and needs no permission. Turning on is saved only after a grant;
  // since the switch shows settings.on, a refusal leaves it off.
  const turn = (on: boolean) => {
    if (!on) {
      saveReminderSettings({ ...settings, on: false });
      return;
    }
    // The second handler covers a request that fails, which is shown like a refusal. A later grant
    // clears the notice again.
    askToNotify(translate('reminder_channel')).then(
      (granted) => {
        setDenied(!granted);
        if (granted) saveReminderSettings({ ...settings, on: true });
      },
      (error: unknown) => {
        logger.warn('Reminder: could not ask to notify', { error });
        setDenied(true);
      },
    );
  };
  // Moves one hour per press and leaves the handling of the day's ends to stepHour.
  const step = (by: 1 | -1) => saveReminderSettings({ ...settings, hour: stepHour(settings.hour, by) });
  const label = getString('reminder_switch');

  return (
    <View style={styles.box}>
      <View style={styles.row}>
        <Text style={[styles.label, { color: colors.textColor }]} aria-hidden importantForAccessibility="no">
          {label}
        </Text>
        <Switch
          accessibilityLabel={label}
          value={settings.on}
          onValueChange={turn}
          trackColor={{ false: colors.skeletonColor, true: colors.primaryColor }}
        />
      </View>
      {settings.on ? (
        <View style={styles.row}>
          <Text style={[styles.label, { color: colors.darkGray }]}>
            {getString('reminder_hour') + ' '}
            <Text style={LEFT_TO_RIGHT}>{clock(settings.hour)}</Text>
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={getString('reminder_earlier')}
            onPress={() => step(-1)}
            style={styles.step}
          >
            <Text style={[styles.stepText, { color: colors.primaryColor }]}>{TEXTS.hourEarlier}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={getString('reminder_later')}
            onPress={() => step(1)}
            style={styles.step}
          >
            <Text style={[styles.stepText, { color: colors.primaryColor }]}>{TEXTS.hourLater}</Text>
          </Pressable>
        </View>
      ) : null}
      {denied ? (
        <Text accessibilityRole="alert" style={[styles.denied, { color: colors.darkGray }]}>
          {getString('reminder_denied')}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 16, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  label: { flex: 1, fontSize: 14 },
  step: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  stepText: { fontSize: 22, fontWeight: 'bold' },
  denied: { fontSize: 13, marginTop: 4 },
});
