import { memo, useMemo, type CSSProperties, type MouseEvent } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import type { MixedStyleRecord } from 'react-native-render-html';

import { getIsRTL } from '@/localization/direction';
import { useTheme } from '@/theme/ThemeContext';

import { boundHtml } from './htmlBounds';
import { openSafeLink } from './htmlLinks';
import type { HtmlViewProps } from './HtmlRenderer';
import { KIT_TAGS_STYLES } from './htmlTagStyles';
import { Text } from './Text';
import { pageHtml } from './webHtml';

export type { HtmlViewProps };

// The devices' renderer's own link blue; the dark ground takes the primary colour instead.
const LINK_COLOR = '#245dc1';
// The face the app's own texts take when none is set.
const SYSTEM_FONT_STACK = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
const UNITLESS = new Set('fontWeight opacity flex zIndex'.split(' '));

function declarations(style: object): string {
  return Object.entries(style)
    .map(([name, value]) => {
      if (value === undefined || value === null || name === 'fontFamily') return '';
      if (name === 'alignSelf' && value === 'center')
        return 'display:block;margin-left:auto;margin-right:auto';
      const property = name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
      const text = typeof value === 'number' && !UNITLESS.has(name) ? `${value}px` : String(value);
      return `${property}:${text}`;
    })
    .filter(Boolean)
    .join(';');
}

let sheet: HTMLStyleElement | null = null;
const classes = new Map<string, string>();

/** One class per set of tag styles, its rules written into the page once. */
function classFor(tagsStyles: MixedStyleRecord, linkColor: string, imageAspectRatio?: number): string {
  const key = JSON.stringify([tagsStyles, linkColor, imageAspectRatio ?? null]);
  let name = classes.get(key);
  if (name) return name;
  name = `lirano-html-${classes.size}`;
  classes.set(key, name);
  const scope = `.${name}`;
  const picture = imageAspectRatio
    ? `aspect-ratio:${imageAspectRatio};object-fit:cover;height:auto;`
    : 'height:auto;';
  const rules = [
    // Each line finds its own direction from its first letters, as the text's lines do elsewhere.
    `${scope},${scope} *{unicode-bidi:plaintext}`,
    `${scope}{display:flex;flex-direction:column;min-width:0;overflow-wrap:anywhere}`,
    `${scope} p{margin:0}`,
    `${scope} :is(h1,h2,h3,h4,h5,h6){margin:0;font-weight:bold}`,
    `${scope} a{color:${linkColor};text-decoration:underline}`,
    `${scope} img{max-width:var(--lirano-img-max,100%);${picture}}`,
    ...Object.entries(tagsStyles).map(([tag, style]) => `${scope} ${tag}{${declarations(style ?? {})}}`),
  ];
  if (!sheet) {
    sheet = document.createElement('style');
    sheet.setAttribute('data-lirano', 'html');
    document.head.append(sheet);
  }
  sheet.append(rules.join('\n') + '\n');
  return name;
}

/** A press on a link opens it only where it is safe to; the page never navigates away. */
function onClick(event: MouseEvent<HTMLDivElement>) {
  const link = (event.target as Element | null)?.closest?.('a');
  if (!link || !event.currentTarget.contains(link)) return;
  event.preventDefault();
  const href = link.getAttribute('href');
  if (href) openSafeLink(event, href);
}

function HtmlRendererInner({
  htmlContent,
  fontStyle,
  imagesMaxWidthOffset,
  tagsStyles = KIT_TAGS_STYLES,
  imageAspectRatio,
}: HtmlViewProps) {
  const { colors, isDark } = useTheme();
  const bounded = useMemo(() => boundHtml(htmlContent ?? ''), [htmlContent]);
  const markup = useMemo(
    () => ({ __html: bounded.kind === 'html' ? pageHtml(bounded.html) : '' }),
    [bounded],
  );
  const className = useMemo(
    () => classFor(tagsStyles, isDark ? colors.primaryColor : LINK_COLOR, imageAspectRatio),
    [tagsStyles, isDark, colors.primaryColor, imageAspectRatio],
  );
  const fontKey = JSON.stringify(StyleSheet.flatten(fontStyle) ?? {});
  const style = useMemo(() => {
    const { writingDirection, lineHeight, fontFamily, ...font } = JSON.parse(fontKey) as TextStyle;
    return {
      fontSize: 15,
      textAlign: 'justify',
      color: colors.textColor,
      direction:
        writingDirection === 'ltr' || writingDirection === 'rtl'
          ? writingDirection
          : getIsRTL()
            ? 'rtl'
            : 'ltr',
      ...(font as CSSProperties),
      fontFamily: fontFamily ?? SYSTEM_FONT_STACK,
      lineHeight: typeof lineHeight === 'number' ? `${lineHeight}px` : undefined,
      ...(typeof imagesMaxWidthOffset === 'number'
        ? { ['--lirano-img-max' as string]: `${imagesMaxWidthOffset}px` }
        : null),
    } as CSSProperties;
  }, [fontKey, colors.textColor, imagesMaxWidthOffset]);
  const fallbackStyle = useMemo(
    () => [styles.paragraph, { color: colors.textColor }, StyleSheet.flatten(fontStyle)],
    [fontStyle, colors.textColor],
  );
  if (!htmlContent) return null;
  if (bounded.kind === 'text') {
    // Too large or too deep to lay out quickly: the words still read, in the same base style.
    return (
      <div style={{ ...style, display: 'flex', flexDirection: 'column' }}>
        {bounded.paragraphs.map((paragraph, index) => (
          <Text key={index} autoDirection style={fallbackStyle}>
            {paragraph}
          </Text>
        ))}
      </div>
    );
  }
  return (
    <div
      className={`lirano-html ${className}`}
      style={style}
      onClick={onClick}
      dangerouslySetInnerHTML={markup}
    />
  );
}

/** Server HTML laid out by the browser itself, sanitised, in the app's font and direction. */
export const HtmlRenderer = memo(HtmlRendererInner);
export default HtmlRenderer;

const styles = StyleSheet.create({
  paragraph: { marginTop: 4, marginBottom: 4, fontSize: 15, textAlign: 'justify' },
});
