import {
  defaultHTMLElementModels,
  Element,
  type DomVisitorCallbacks,
  type HTMLElementModelRecord,
  type MixedStyleRecord,
  type RenderHTMLProps,
} from 'react-native-render-html';

import { getIsRTL } from '@/localization/direction';
import { plainText } from '@/utils/plainText';
import { langOfRun, lineRoles, type LineRole } from '@/utils/songTranslation';

import { PARAGRAPH_TAGS } from './htmlTags';

type DomElement = Parameters<NonNullable<DomVisitorCallbacks['onElement']>>[0];
type DomNode = DomElement['children'][number];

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

// Where the visitor leaves a run's language for the element models; a server's own value is dropped.
const LANG_ATTR = 'data-lirano-lang';
const LANGS = new Set(['ar', 'en', 'ar-Latn']);
const LANG_TAGS = [
  'body',
  ...PARAGRAPH_TAGS,
  'span',
  'em',
  'i',
  'small',
  'strong',
  'b',
  'u',
  'a',
  'q',
  'cite',
  'mark',
] as const;

const normal = (text: string) => text.replace(/\s+/g, ' ').trim();

/**
 * Every run of the page's HTML gets its own `lang`: a block the language of its first words,
 * and a run in another language (the English line after an Arabic one) a span of its own. The
 * song's layout tells a romanised line from an English one.
 */
export function languageMarker(html: string): ((element: DomElement) => void) | null {
  const lines = plainText(html).split('\n');
  const roles = lineRoles(lines);
  const roleOf = new Map<string, LineRole>();
  lines.forEach((line, i) => roleOf.set(normal(line), roles[i]));
  const langOf = (text: string) => langOfRun(text, roleOf.get(normal(text)));

  return (element) => {
    delete element.attribs[LANG_ATTR];
    const runs: { node: DomNode; lang: string }[] = [];
    for (const node of element.children) {
      if (node.type !== 'text' || !('data' in node) || typeof node.data !== 'string') continue;
      const lang = langOf(node.data);
      if (lang) runs.push({ node, lang });
    }
    if (runs.length === 0) return;
    const own = runs[0].lang;
    element.attribs[LANG_ATTR] = own;
    for (const { node, lang } of runs) if (lang !== own) wrap(element, node, lang);
  };
}

/** Puts a text node inside a span of its own language, in the same place. */
function wrap(parent: DomElement, node: DomNode, lang: string): void {
  const index = parent.children.indexOf(node);
  const span = new Element('span', { [LANG_ATTR]: lang }, [node]);
  span.parent = parent;
  span.prev = node.prev;
  span.next = node.next;
  if (node.prev) node.prev.next = span;
  if (node.next) node.next.prev = span;
  node.parent = span;
  node.prev = null;
  node.next = null;
  parent.children[index] = span;
}

type AnyModel = (typeof defaultHTMLElementModels)['p'];
type Definitions = ReturnType<NonNullable<AnyModel['getReactNativeProps']>>;

/**
 * The models that pass a run's language to the page. Text keeps `dir="auto"` and blocks the
 * app's direction, as they had without a `lang` (react-native-web would derive `dir` from it).
 */
export const LANGUAGE_MODELS: HTMLElementModelRecord = Object.fromEntries(
  LANG_TAGS.map((tag) => {
    // One shape for every tag: each model is extended the same way.
    const model = defaultHTMLElementModels[tag] as unknown as AnyModel;
    return [
      tag,
      model.extend({
        getReactNativeProps: (tnode, pre, element) => {
          const own: Definitions = model.getReactNativeProps?.(tnode, pre, element) ?? null;
          const lang = tnode.attributes[LANG_ATTR];
          if (!lang || !LANGS.has(lang)) return own;
          const dir = getIsRTL() ? 'rtl' : 'ltr';
          return {
            ...own,
            text: { ...own?.text, lang, dir: 'auto' } as object,
            view: { ...own?.view, lang, dir } as object,
          };
        },
      }),
    ];
  }),
) as HTMLElementModelRecord;
