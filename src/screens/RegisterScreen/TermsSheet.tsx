import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HtmlView, PrimaryButton, SheetModal } from '@/components';
import { useLocalization } from '@/localization';
import { useTheme } from '@/theme';

type Props = {
  html: string;
  /** The sheet's name for screen readers. */
  title: string;
  isVisible: boolean;
  /** Closing without agreeing: a swipe down, the backdrop, the system back button or Escape. */
  onDismiss: () => void;
  /** The confirm button, the one way to agree. */
  onConfirm: () => void;
};

/** The terms of use over the registration form, with the button that agrees to them. */
export function TermsSheet({ html, title, isVisible, onDismiss, onConfirm }: Props) {
  const { getString } = useLocalization();
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  return (
    <SheetModal
      isVisible={isVisible}
      label={title}
      backdropOpacity={0.5}
      swipeDirection="down"
      onSwipeComplete={onDismiss}
      onDismiss={onDismiss}
      // The terms scroll inside a sheet that a downward swipe closes.
      propagateSwipe
      style={styles.modal}
    >
      {/* Taps around the sheet reach the backdrop, which closes it. */}
      <SafeAreaView edges={['top', 'bottom']} style={styles.area} pointerEvents="box-none">
        <ScrollView
          style={[styles.scroll, { backgroundColor: colors.windowBackground }]}
          contentContainerStyle={styles.content}
        >
          <HtmlView htmlContent={html} imagesMaxWidthOffset={width - 32} />
          <PrimaryButton title={getString('confirm')} onPress={onConfirm} style={styles.confirm} />
        </ScrollView>
      </SafeAreaView>
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  modal: { margin: 16 },
  area: { flex: 1, justifyContent: 'flex-end' },
  scroll: { flexGrow: 0, borderRadius: 12 },
  content: { padding: 16 },
  confirm: { marginTop: 16 },
});
