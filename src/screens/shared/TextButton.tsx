import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/components';
import { useTheme } from '@/theme';

type Props = { title: string; onPress: () => void; style?: StyleProp<ViewStyle> };

/** A centred plain-text button in the theme's grey, for the secondary action under a form. */
export function TextButton({ title, onPress, style }: Props) {
  const { colors } = useTheme();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" hitSlop={8} style={[styles.button, style]}>
      <Text style={[styles.title, { color: colors.gray }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 16, marginTop: 8 },
  title: { fontSize: 15, textAlign: 'center' },
});
