import { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/localization';
import { useTheme } from '@/theme';
import { dismissAlert, subscribeAlerts, type AlertButton, type AlertRequest } from '@/utils';

import { useDialogFocus } from './useDialogFocus';

/** Draws queued alerts where the platform has none of its own (the web); renders nothing elsewhere. */
export function AlertHost() {
  const [queue, setQueue] = useState<AlertRequest[]>([]);
  const { colors } = useTheme();
  const [dialog, setDialog] = useState<View | null>(null);
  useEffect(() => subscribeAlerts(setQueue), []);
  const alert = queue[0];
  const cancel = alert?.buttons.find((b) => b.style === 'cancel');
  const press = (button?: AlertButton) => {
    if (!alert) return;
    dismissAlert(alert.id);
    button?.onPress?.();
  };
  // Escape answers like the cancel button, or like a tap outside where that may close the alert;
  // a decision without a cancel button has no safe default, so Escape leaves it open.
  const onEscape = cancel ? () => press(cancel) : alert?.cancelable ? () => press() : undefined;
  useDialogFocus(dialog, alert?.id, onEscape);
  if (!alert) return null;

  // A modal of its own, so an alert raised from inside a sheet is drawn above that sheet.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      // Escape is handled with the focus above, once; the modal's own Escape would answer twice.
      onRequestClose={() => {}}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityLabel={translate('close')}
          onPress={alert.cancelable ? () => press(cancel) : undefined}
          testID="alert-backdrop"
        />
        <View
          ref={setDialog}
          tabIndex={-1}
          role="alertdialog"
          aria-modal
          aria-label={alert.title}
          style={[
            styles.dialog,
            { backgroundColor: colors.windowBackground, borderColor: colors.borderColor },
          ]}
        >
          <Text style={[styles.title, { color: colors.textColor }]}>{alert.title}</Text>
          {alert.message ? (
            // A long message scrolls inside the dialog, so its buttons stay on the screen.
            <ScrollView style={styles.messageBox}>
              <Text style={[styles.message, { color: colors.gray }]}>{alert.message}</Text>
            </ScrollView>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((b, i) => (
              <Pressable key={i} accessibilityRole="button" onPress={() => press(b)} style={styles.button}>
                <Text
                  style={[
                    styles.buttonText,
                    { color: b.style === 'destructive' ? '#e53935' : colors.primaryColor },
                    b.style === 'cancel' && styles.cancelText,
                  ]}
                >
                  {b.text ?? translate('alert_ok')}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2000,
  },
  dialog: { width: '85%', maxWidth: 360, maxHeight: '90%', borderRadius: 14, borderWidth: 1, padding: 20 },
  messageBox: { flexGrow: 0, flexShrink: 1 },
  title: { fontSize: 17, fontWeight: 'bold', textAlign: 'center' },
  message: { fontSize: 14, textAlign: 'center', marginTop: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 16, gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 14 },
  buttonText: { fontSize: 16, fontWeight: '600' },
  cancelText: { fontWeight: 'normal' },
});
