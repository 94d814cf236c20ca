import type { ReactNode } from 'react';
import { StyleSheet, Text as RNText, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { getIsRTL } from '@/localization/direction';
import { useTheme } from '@/theme/ThemeContext';
import { clipForLayout } from '@/utils/text';

import { autoDirectionStyle, runLanguageProps } from './textDirection';

/**
 * Most characters one line can show: a wide screen at the smallest size the app uses. A text
 * with a line limit is cut to this many per line before layout, so a server title of many
 * kilobytes costs no more to lay out than one that fills its lines.
 */
export const LINE_CHARS = 300;
/** Most characters a heading shows; song and singer names are far shorter. */
export const HEADING_CHARS = 1000;

/** The text child cut to `limit` characters (never inside a surrogate pair), with an ellipsis. */
function clipChild(children: ReactNode, limit: number | undefined): ReactNode {
  if (limit === undefined || typeof children !== 'string') return children;
  return clipForLayout(children, limit);
}

export type KitTextProps = TextProps & {
  /**
   * Text that came from the server (titles, lyrics): it takes its direction from its own first
   * strong character instead of the app's, so a Latin line in Arabic lyrics reads "Hello?".
   */
  autoDirection?: boolean;
  /** The run's language on the web; text with `autoDirection` finds it from its letters. */
  lang?: string;
};

/** The app's text: direction of this run, theme text colour, no extra font padding; the caller's style wins. */
export function Text({ style, autoDirection, lang, children, numberOfLines, ...rest }: KitTextProps) {
  const { colors } = useTheme();
  const isRTL = getIsRTL();
  const limit = numberOfLines !== undefined && numberOfLines > 0 ? numberOfLines * LINE_CHARS : undefined;
  const shown = clipChild(children, limit);
  const direction = autoDirection
    ? autoDirectionStyle(shown, isRTL)
    : { writingDirection: isRTL ? ('rtl' as const) : ('ltr' as const) };
  const language = autoDirection || lang ? runLanguageProps(shown, lang) : undefined;
  return (
    <RNText
      {...rest}
      {...language}
      numberOfLines={numberOfLines}
      style={[styles.base, { color: colors.textColor }, direction, style]}
    >
      {shown}
    </RNText>
  );
}

type HeadingProps = KitTextProps & { style?: StyleProp<TextStyle> };

function Heading({ children, numberOfLines, ...rest }: HeadingProps) {
  const limit = numberOfLines !== undefined && numberOfLines > 0 ? undefined : HEADING_CHARS;
  return (
    <Text accessibilityRole="header" {...rest} numberOfLines={numberOfLines}>
      {clipChild(children, limit)}
    </Text>
  );
}

export function H1({ style, ...rest }: HeadingProps) {
  return <Heading {...rest} style={[styles.h1, style]} />;
}

export function H2({ style, ...rest }: HeadingProps) {
  return <Heading {...rest} style={[styles.h2, style]} />;
}

export function H3({ style, ...rest }: HeadingProps) {
  return <Heading {...rest} style={[styles.h3, style]} />;
}

const styles = StyleSheet.create({
  base: { includeFontPadding: false },
  h1: { fontSize: 28, fontWeight: 'bold' },
  h2: { fontSize: 24, fontWeight: 'bold' },
  h3: { fontSize: 18, fontWeight: 'bold' },
});
