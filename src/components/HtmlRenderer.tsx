import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View, type StyleProp, type TextStyle } from 'react-native';
import RenderHTML, {
  defaultSystemFonts,
  type DomVisitorCallbacks,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { getIsRTL } from '@/localization/direction';
import { useTheme } from '@/theme/ThemeContext';

import { aspectImageRenderer } from './AspectImage';
import { boundHtml } from './htmlBounds';
import {
  DIRECTION_CLASSES_STYLES,
  DIRECTION_TEXT_PROPS,
  LANGUAGE_MODELS,
  languageMarker,
  markParagraphDirection,
} from './htmlDirection';
import { openSafeLink } from './htmlLinks';
import { DOM_VISITORS, IGNORED_DOM_TAGS } from './htmlSafety';
import { KIT_TAGS_STYLES } from './htmlTagStyles';
import { WORD_RENDERERS, WordPressContext, wordSpans, type WordPressHandler } from './htmlWords';
import { LYRICS_FONT_FAMILY } from './lyricsFont';
import { Text } from './Text';

export type HtmlViewProps = {
  htmlContent?: string | null;
  fontStyle?: StyleProp<TextStyle>;
  /** Widest an image in the HTML may be drawn. */
  imagesMaxWidthOffset?: number;
  /** Per-tag styles in place of the kit's; pass a constant so the renderer does not rebuild. */
  tagsStyles?: MixedStyleRecord;
  /** Draws every picture at this width-to-height ratio. */
  imageAspectRatio?: number;
  /**
   * Makes each word of the text pressable, through the renderer's own text hooks (devices, where
   * native text gives no character for a point). Links keep their own press.
   */
  onWordPress?: WordPressHandler;
};

// The server's fonts are not shipped with the app; every text keeps the app's font.
const IGNORED_STYLES: ['fontFamily'] = ['fontFamily'];

// The renderer drops a font family it does not know; the bundled lyrics face is one it may be given.
const SYSTEM_FONTS = [...defaultSystemFonts, LYRICS_FONT_FAMILY];
const VISITORS: DomVisitorCallbacks = {
  ...DOM_VISITORS,
  onElement: (element) => {
    DOM_VISITORS.onElement?.(element);
    markParagraphDirection(element);
  },
};

/** The visitors for one text: on the web each run is also marked with its language. */
function visitorsFor(html: string): DomVisitorCallbacks {
  const markLanguage = languageMarker(html);
  if (!markLanguage) return VISITORS;
  return {
    ...VISITORS,
    onElement: (element) => {
      VISITORS.onElement?.(element);
      markLanguage(element);
    },
  };
}

const RENDERERS_PROPS: Partial<RenderersProps> = { a: { onPress: openSafeLink } };

function HtmlRendererInner({
  htmlContent,
  fontStyle,
  imagesMaxWidthOffset,
  tagsStyles = KIT_TAGS_STYLES,
  imageAspectRatio,
  onWordPress,
}: HtmlViewProps) {
  const { colors, isDark } = useTheme();
  const { width } = useWindowDimensions();
  // The renderer's own link blue is too dark to read on the dark ground; links take the primary colour there.
  const themedTags = useMemo<MixedStyleRecord>(
    () => (isDark ? { ...tagsStyles, a: { color: colors.primaryColor, ...tagsStyles.a } } : tagsStyles),
    [tagsStyles, isDark, colors.primaryColor],
  );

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
  // Each paragraph of the plain fallback takes its own direction, as the renderer's paragraphs do.
  const fallbackStyle = useMemo(() => {
    const style = { ...baseStyle } as TextStyle;
    delete style.writingDirection;
    return [style, styles.paragraph];
  }, [baseStyle]);
  const source = useMemo(() => ({ html: bounded.kind === 'html' ? bounded.html : '' }), [bounded]);
  const visitors = useMemo(() => visitorsFor(source.html), [source]);
  const computeEmbeddedMaxWidth = useCallback(
    (contentWidth: number, tagName: string) =>
      tagName === 'img' && typeof imagesMaxWidthOffset === 'number' ? imagesMaxWidthOffset : contentWidth,
    [imagesMaxWidthOffset],
  );

  const wordTaps = onWordPress !== undefined;
  const renderers = useMemo(() => {
    const images = imageAspectRatio ? { img: aspectImageRenderer(imageAspectRatio) } : undefined;
    return wordTaps ? { ...WORD_RENDERERS, ...images } : images;
  }, [imageAspectRatio, wordTaps]);

  if (!htmlContent) return null;
  if (bounded.kind === 'text') {
    // Too large or too deep for the renderer: the words still read, in the same base style.
    return (
      <View>
        {bounded.paragraphs.map((paragraph, index) => (
          <Text key={index} autoDirection style={fallbackStyle}>
            {onWordPress ? wordSpans(paragraph, paragraph, 0, onWordPress) : paragraph}
          </Text>
        ))}
      </View>
    );
  }
  const html = (
    <RenderHTML
      source={source}
      contentWidth={width}
      baseStyle={baseStyle}
      tagsStyles={themedTags}
      ignoredStyles={IGNORED_STYLES}
      ignoredDomTags={IGNORED_DOM_TAGS}
      domVisitors={visitors}
      customHTMLElementModels={LANGUAGE_MODELS}
      classesStyles={DIRECTION_CLASSES_STYLES}
      defaultTextProps={DIRECTION_TEXT_PROPS}
      renderersProps={RENDERERS_PROPS}
      systemFonts={SYSTEM_FONTS}
      renderers={renderers}
      computeEmbeddedMaxWidth={computeEmbeddedMaxWidth}
    />
  );
  return onWordPress ? (
    <WordPressContext.Provider value={onWordPress}>{html}</WordPressContext.Provider>
  ) : (
    html
  );
}

/** Server HTML drawn as native views in the app's font and direction. */
export const HtmlRenderer = memo(HtmlRendererInner);
export default HtmlRenderer;

const styles = StyleSheet.create({
  // As the renderer spaces its own paragraphs.
  paragraph: { marginTop: 4, marginBottom: 4 },
});
