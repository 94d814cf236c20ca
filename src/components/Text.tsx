import { StyleSheet, Text as RNText, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { getIsRTL } from '../localization';
import { useTheme } from '../theme';

import { autoDirectionStyle } from './textDirection';

export type KitTextProps = TextProps & {
  /**
   * Text that came from the server (titles, lyrics): it takes its direction from its own first
   * strong character instead of the app's, so a Latin line in Arabic lyrics reads "Hello?".
   */
  autoDirection?: boolean;
};

/** The app's text: direction of this run, theme text colour, no extra font padding; the caller's style wins. */
export function Text({ style, autoDirection, ...rest }: KitTextProps) {
  const { colors } = useTheme();
  const isRTL = getIsRTL();
  const direction = autoDirection
    ? autoDirectionStyle(rest.children, isRTL)
    : { writingDirection: isRTL ? ('rtl' as const) : ('ltr' as const) };
  return <RNText {...rest} style={[styles.base, { color: colors.textColor }, direction, style]} />;
}

type HeadingProps = KitTextProps & { style?: StyleProp<TextStyle> };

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
