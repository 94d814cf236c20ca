import { Pressable, StyleSheet } from 'react-native';

import { Icon, Text } from '@/components';
import { useTheme } from '@/theme';

import { spaceKeyPresses } from './spaceKey';

type Props = { label: string; isConfirmed: boolean; onPress: () => void };

/**
 * The box that shows whether the terms are agreed to. Pressing it opens the terms rather than
 * ticking the box, so agreeing always goes through the text and its confirm button.
 */
export function TermsControl({ label, isConfirmed, onPress }: Props) {
  const { colors } = useTheme();
  return (
    <Pressable
      {...spaceKeyPresses(onPress)}
      onPress={onPress}
      accessibilityRole="checkbox"
      // The aria form: the web turns it into aria-checked, the devices into the checked state.
      aria-checked={isConfirmed}
      accessibilityLabel={label}
      hitSlop={6}
      style={styles.row}
    >
      <Icon
        name={isConfirmed ? 'checkbox' : 'square-outline'}
        size={22}
        color={isConfirmed ? colors.primaryColor : colors.gray}
        ignoreRTL
      />
      <Text style={[styles.label, { color: colors.linkColor }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  label: { fontSize: 15, textDecorationLine: 'underline', flexShrink: 1 },
});
