import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View, type StyleProp, type TextStyle } from 'react-native';
import RenderHTML, {
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { getIsRTL } from '../localization';
import { useTheme } from '../theme';

import { boundHtml } from './htmlBounds';
import { DOM_VISITORS, IGNORED_DOM_TAGS, openSafeLink } from './htmlSafety';
import { Text } from './Text';

export type HtmlViewProps = {
  htmlContent?: string | null;
  fontStyle?: StyleProp<TextStyle>;
  /** Widest an image in the HTML may be drawn. */
  imagesMaxWidthOffset?: number;
};

const headingMargins = { marginTop: 12, marginBottom: 2 };

const TAGS_STYLES: MixedStyleRecord = {
  p: { marginTop: 4, marginBottom: 4 },
  h1: { ...headingMargins, fontSize: 24 },
  h2: { ...headingMargins, fontSize: 22 },
  h3: { ...headingMargins, fontSize: 20 },
  h4: { ...headingMargins, fontSize: 16 },
  strong: { fontWeight: 'bold' },
};

// The server's fonts are not shipped with the app; every text keeps the app's font.
const IGNORED_STYLES: ['fontFamily'] = ['fontFamily'];

const RENDERERS_PROPS: Partial<RenderersProps> = { a: { onPress: openSafeLink } };

function HtmlRendererInner({ htmlContent, fontStyle, imagesMaxWidthOffset }: HtmlViewProps) {
  const { colors } = useTheme();
  const { width } = useWindowDimensions();

  // Callers often pass a fresh style object each render; key the memo on its content so the
  // renderer does not rebuild (and warn) on every redraw.
  const fontKey = JSON.stringify(StyleSheet.flatten(fontStyle) ?? {});
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({
      fontSize: 15,
      writingDirection: getIsRTL() ? 'rtl' : 'ltr',
      textAlign: 'justify',
      color: colors.textColor,
      ...(JSON.parse(fontKey) as MixedStyleDeclaration),
    }),
    [colors.textColor, fontKey],
  );
  const bounded = useMemo(() => boundHtml(htmlContent ?? ''), [htmlContent]);
  const source = useMemo(() => ({ html: bounded.kind === 'html' ? bounded.html : '' }), [bounded]);
  const computeEmbeddedMaxWidth = useCallback(
    (contentWidth: number, tagName: string) =>
      tagName === 'img' && typeof imagesMaxWidthOffset === 'number' ? imagesMaxWidthOffset : contentWidth,
    [imagesMaxWidthOffset],
  );

  if (!htmlContent) return null;
  if (bounded.kind === 'text') {
    // Too large or too deep for the renderer: the words still read, in the same base style.
    return (
      <View>
        {bounded.paragraphs.map((paragraph, index) => (
          <Text key={index} style={[baseStyle as StyleProp<TextStyle>, styles.paragraph]}>
            {paragraph}
          </Text>
        ))}
      </View>
    );
  }
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      baseStyle={baseStyle}
      tagsStyles={TAGS_STYLES}
      ignoredStyles={IGNORED_STYLES}
      ignoredDomTags={IGNORED_DOM_TAGS}
      domVisitors={DOM_VISITORS}
      renderersProps={RENDERERS_PROPS}
      computeEmbeddedMaxWidth={computeEmbeddedMaxWidth}
    />
  );
}

/** Server HTML drawn as native views in the app's font and direction. */
export const HtmlRenderer = memo(HtmlRendererInner);
export default HtmlRenderer;

const styles = StyleSheet.create({
  // As the renderer spaces its own paragraphs.
  paragraph: { marginTop: 4, marginBottom: 4 },
});
