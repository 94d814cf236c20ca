import type { DomVisitorCallbacks, MixedStyleRecord, RenderHTMLProps } from 'react-native-render-html';

type DomElement = Parameters<NonNullable<DomVisitorCallbacks['onElement']>>[0];

export const DIRECTION_CLASSES_STYLES: MixedStyleRecord = {};

/**
 * In the browser every line of the HTML (up to a line break or a paragraph's end) takes its
 * direction from its own first strong character; alignment still follows the text style.
 * react-native-web passes `unicodeBidi` to the page; the native style types do not list it.
 */
export const DIRECTION_TEXT_PROPS: RenderHTMLProps['defaultTextProps'] = {
  style: { unicodeBidi: 'plaintext' } as object,
};

// The browser finds each line's direction itself.
export function markParagraphDirection(_element: DomElement): void {}
