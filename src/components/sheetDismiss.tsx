import { Pressable, StyleSheet } from 'react-native';
import type { ModalProps } from 'react-native-modal';

import { useLocalization } from '@/localization';

/** The dimmed ground around a sheet as a named control, so the way out is there for screen readers and keyboards too. */
function SheetBackdrop({ onPress }: { onPress: () => void }) {
  const { getString } = useLocalization();
  return (
    <Pressable
      style={styles.backdrop}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={getString('close')}
    />
  );
}

/** A sheet's ways out: its backdrop and the system back button (Escape on the web). */
export function dismissProps(onDismiss: (() => void) | undefined): Partial<ModalProps> {
  if (!onDismiss) return {};
  return { onBackButtonPress: onDismiss, customBackdrop: <SheetBackdrop onPress={onDismiss} /> };
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'black' },
});
