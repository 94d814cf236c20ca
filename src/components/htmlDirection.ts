import type { DomVisitorCallbacks, MixedStyleRecord, RenderHTMLProps } from 'react-native-render-html';

import { firstStrongDirection } from '@/utils/direction';

import { PARAGRAPH_TAGS } from './htmlTags';

type DomElement = Parameters<NonNullable<DomVisitorCallbacks['onElement']>>[0];
type DomNode = DomElement['children'][number];

const LTR_CLASS = 'lirano-dir-ltr';
const RTL_CLASS = 'lirano-dir-rtl';

/** Each paragraph's own direction, applied through classes (the renderer's only per-element native text style). */
export const DIRECTION_CLASSES_STYLES: MixedStyleRecord = {
  [LTR_CLASS]: { writingDirection: 'ltr' },
  [RTL_CLASS]: { writingDirection: 'rtl' },
};

// Devices need no extra text props: the classes carry each paragraph's direction.
export const DIRECTION_TEXT_PROPS: RenderHTMLProps['defaultTextProps'] = undefined;

const PARAGRAPHS = new Set<string>(PARAGRAPH_TAGS);
// Enough to reach the first letter of any real paragraph; keeps odd, letterless trees cheap.
const MAX_VISITED = 500;

function firstLetterDirection(element: DomElement): 'ltr' | 'rtl' | null {
  const stack: DomNode[] = [...element.children].reverse();
  for (let visited = 0; stack.length > 0 && visited < MAX_VISITED; visited++) {
    const node = stack.pop()!;
    if ('data' in node && typeof node.data === 'string' && node.type === 'text') {
      const direction = firstStrongDirection(node.data);
      if (direction) return direction;
    } else if ('children' in node && Array.isArray(node.children)) {
      for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]);
    }
  }
  return null;
}

/**
 * On devices a paragraph takes the direction of its own first strong character, so an English
 * line inside Arabic lyrics keeps its punctuation at its end.
 */
export function markParagraphDirection(element: DomElement): void {
  if (!PARAGRAPHS.has(element.name)) return;
  const direction = firstLetterDirection(element);
  if (!direction) return;
  const own = element.attribs.class ? element.attribs.class + ' ' : '';
  element.attribs.class = own + (direction === 'ltr' ? LTR_CLASS : RTL_CLASS);
}

/** Devices take no `lang` from the HTML: the element models stay the renderer's own. */
export const LANGUAGE_MODELS: RenderHTMLProps['customHTMLElementModels'] = undefined;

/** Devices mark no languages: nothing to do per element. */
export function languageMarker(_html: string): ((element: DomElement) => void) | null {
  return null;
}
