import { useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, View, type View as ViewRef } from 'react-native';

import { Text } from '@/components';
import { useLocalization } from '@/localization';
import { useTheme } from '@/theme';

type Props = { word: string; onUndo: () => void };

/**
 * Tells that a word was removed, with the way to put it back. The row's button that held the
 * focus is gone, so the focus moves to the undo button, and screen readers hear what happened.
 */
export function UndoBar({ word, onUndo }: Props) {
  const { colors } = useTheme();
  const { getString } = useLocalization();
  const button = useRef<ViewRef>(null);
  // Before the bar is painted: a key pressed the moment it shows reaches the undo button.
  useLayoutEffect(() => {
    (button.current as unknown as { focus?: () => void } | null)?.focus?.();
  }, [word]);
  return (
    <View testID="undo-bar" style={[styles.bar, { backgroundColor: colors.textColor }]}>
      <Text
        accessibilityLiveRegion="polite"
        aria-live="polite"
        autoDirection
        numberOfLines={2}
        style={[styles.text, { color: colors.windowBackground }]}
      >
        {getString('word_removed', { word })}
      </Text>
      <Pressable ref={button} accessibilityRole="button" onPress={onUndo} style={styles.button}>
        <Text style={[styles.undo, { color: colors.windowBackground }]}>{getString('word_undo')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    start: 16,
    end: 16,
    bottom: 16,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 16,
  },
  text: { flex: 1, fontSize: 14 },
  button: { paddingHorizontal: 16, minHeight: 44, justifyContent: 'center' },
  undo: { fontSize: 15, fontWeight: 'bold', textDecorationLine: 'underline' },
});
