import { StyleSheet, Text as RNText, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { getIsRTL } from '../localization';
import { useTheme } from '../theme';

/** The app's text: direction of this run, theme text colour, no extra font padding; the caller's style wins. */
export function Text({ style, ...rest }: TextProps) {
  const { colors } = useTheme();
  return (
    <RNText
      {...rest}
      style={[styles.base, { color: colors.textColor, writingDirection: getIsRTL() ? 'rtl' : 'ltr' }, style]}
    />
  );
}

type HeadingProps = TextProps & { style?: StyleProp<TextStyle> };

export function H1({ style, ...rest }: HeadingProps) {
  return <Text accessibilityRole="header" {...rest} style={[styles.h1, style]} />;
}

export function H2({ style, ...rest }: HeadingProps) {
  return <Text accessibilityRole="header" {...rest} style={[styles.h2, style]} />;
}

export function H3({ style, ...rest }: HeadingProps) {
  return <Text accessibilityRole="header" {...rest} style={[styles.h3, style]} />;
}

const styles = StyleSheet.create({
  base: { includeFontPadding: false },
  h1: { fontSize: 28, fontWeight: 'bold' },
  h2: { fontSize: 24, fontWeight: 'bold' },
  h3: { fontSize: 18, fontWeight: 'bold' },
});
