import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocalization } from '@/localization';
import { useTheme } from '@/theme';

import { SheetModal } from './SheetModal';
import { Text } from './Text';

export type WebviewModelProps = {
  href: string;
  isVisible: boolean;
  /** Called whenever the person asks to close the sheet; the owner hides it. */
  onDismissModal: () => void;
};

/** The bottom sheet around a page; the page itself is drawn by the platform's file. */
export function WebSheet({
  isVisible,
  onDismissModal,
  children,
}: Omit<WebviewModelProps, 'href'> & { children: ReactNode }) {
  const { colors } = useTheme();
  const { getString } = useLocalization();
  const { height } = useWindowDimensions();
  return (
    <SheetModal
      label={getString('web_page')}
      isVisible={isVisible}
      onDismiss={onDismissModal}
      style={styles.modal}
    >
      <SafeAreaView
        style={[styles.sheet, { backgroundColor: colors.windowBackground, height: height * 0.9 }]}
      >
        {children}
        {/* A framed button on its own ground, so it reads over any page in either theme. */}
        <Pressable
          onPress={onDismissModal}
          accessibilityRole="button"
          style={[styles.back, { backgroundColor: colors.windowBackground, borderColor: colors.darkGray }]}
        >
          <Text style={[styles.backLabel, { color: colors.textColor }]}>{getString('back')}</Text>
        </Pressable>
      </SafeAreaView>
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'flex-end' },
  sheet: { borderTopStartRadius: 24, borderTopEndRadius: 24, overflow: 'hidden' },
  back: {
    position: 'absolute',
    top: 10,
    end: 10,
    zIndex: 1,
    minWidth: 64,
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backLabel: { fontWeight: 'bold' },
});
