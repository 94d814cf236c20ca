import DOMPurify from 'dompurify';

import { plainText } from '@/utils/plainText';
import { langOfRun, lineRoles, type LineRole } from '@/utils/songTranslation';

import { IGNORED_DOM_TAGS, isSafeLink } from './htmlSafety';
import { PARAGRAPH_TAGS } from './htmlTags';

/**
 * Server HTML for the browser's own layout: sanitised, its inline styles held to the ones a
 * text may carry, every run marked with its language, and the top level in blocks. The browser
 * parses and lays out HTML far faster than a renderer written in script, and its text is what
 * the page's word lookup reads.
 */

// Forms and controls would post or take input in the page; the drawn text only reads.
const FORBIDDEN_TAGS = [
  ...IGNORED_DOM_TAGS,
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'dialog',
];

// Server ids, names and classes would meet the page's own; focus and editing are the app's.
const FORBIDDEN_ATTRIBUTES = 'id name class tabindex autofocus contenteditable srcset'.split(' ');

// What a run of text may set for itself. Placement (position, z-index, transforms) could lay the
// server's HTML over the app's own controls, and addresses in styles would load from anywhere.
const KEPT_STYLES = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-align',
  'text-transform',
  'line-height',
  'letter-spacing',
  'vertical-align',
  'width',
  'max-width',
  'height',
  'margin-top',
  'margin-bottom',
  'margin-left',
  'margin-right',
  'padding-top',
  'padding-bottom',
  'padding-left',
  'padding-right',
  'border-top-width',
  'border-bottom-width',
  'border-left-width',
  'border-right-width',
  'border-top-style',
  'border-bottom-style',
  'border-left-style',
  'border-right-style',
  'border-top-color',
  'border-bottom-color',
  'border-left-color',
  'border-right-color',
]);

/** Keeps only the kept properties of an element's inline style; the font family is the app's. */
function holdStyle(element: Element): void {
  const style = (element as HTMLElement).style;
  if (!style) return;
  const kept: string[] = [];
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i);
    const value = style.getPropertyValue(name);
    if (KEPT_STYLES.has(name) && !/url\s*\(|expression\s*\(/i.test(value)) kept.push(`${name}: ${value}`);
  }
  if (kept.length === 0) element.removeAttribute('style');
  else element.setAttribute('style', kept.join('; '));
}

const LANG_TAGS = [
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
];
const LANG_SELECTOR = LANG_TAGS.join(',');

const normal = (text: string) => text.replace(/\s+/g, ' ').trim();

/**
 * The language of a run of the text: the song's layout tells a romanised line from an English
 * one, so each run is looked up among the text's lines first.
 */
function languageOfRuns(html: string): (text: string) => string | undefined {
  const lines = plainText(html).split('\n');
  const roles = lineRoles(lines);
  const roleOf = new Map<string, LineRole>();
  lines.forEach((line, i) => roleOf.set(normal(line), roles[i]));
  return (text) => langOfRun(text, roleOf.get(normal(text)));
}

/**
 * Every element of the text gets its own `lang`: the language of its first words, and a run in
 * another language (the English line after an Arabic one) a span of its own, which also finds
 * its own direction; so does each line of an element whose lines are broken apart.
 */
function markLanguages(root: Element, html: string): void {
  const langOf = languageOfRuns(html);
  for (const element of [root, ...Array.from(root.querySelectorAll(LANG_SELECTOR))]) {
    element.removeAttribute('lang');
    const runs: { node: Text; lang: string }[] = [];
    for (const node of Array.from(element.childNodes)) {
      if (node.nodeType !== Node.TEXT_NODE) continue;
      const lang = langOf(node.nodeValue ?? '');
      if (lang) runs.push({ node: node as Text, lang });
    }
    if (runs.length === 0) continue;
    const own = runs[0].lang;
    element.setAttribute('lang', own);
    // Lines broken apart are each a run of their own, as on the devices.
    const lines = Array.from(element.children).some((child) => child.tagName === 'BR');
    for (const { node, lang } of runs) {
      if (lang === own && !lines) continue;
      const span = node.ownerDocument.createElement('span');
      span.setAttribute('lang', lang);
      span.setAttribute('dir', 'auto');
      node.replaceWith(span);
      span.append(node);
    }
  }
}

// What lays out as a block of its own; anything else at the top level is gathered into one.
const BLOCK_TAGS = new Set([
  ...PARAGRAPH_TAGS.map((tag) => tag.toUpperCase()),
  'UL',
  'OL',
  'DL',
  'TABLE',
  'HR',
  'IMG',
  'FIGURE',
  'SECTION',
  'ARTICLE',
  'HEADER',
  'FOOTER',
  'ASIDE',
  'NAV',
  'MAIN',
]);

/**
 * The top level as a column of blocks, the runs of text between them each in a block of their
 * own, as the devices' renderer lays them out; the column keeps each block's margins whole.
 */
function gatherTopLevel(root: Element): void {
  let open: HTMLElement | null = null;
  for (const node of Array.from(root.childNodes)) {
    const isBlock = node.nodeType === Node.ELEMENT_NODE && BLOCK_TAGS.has((node as Element).tagName);
    if (isBlock) {
      open = null;
      continue;
    }
    if (!open) {
      // Blank space between blocks draws nothing; it starts no block of its own.
      if (node.nodeType === Node.TEXT_NODE && normal(node.nodeValue ?? '') === '') continue;
      open = root.ownerDocument.createElement('div');
      node.replaceWith(open);
    }
    open.append(node);
  }
}

let hooked = false;

function hookOnce(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    const element = node as Element;
    if (element.hasAttribute('style')) holdStyle(element);
    if (element.tagName === 'A') {
      const href = element.getAttribute('href');
      if (!isSafeLink(href)) element.removeAttribute('href');
      else {
        element.setAttribute('target', '_blank');
        element.setAttribute('rel', 'noopener noreferrer');
      }
    }
  });
}

/** The fragment's markup as the page may draw it. */
export function pageHtml(html: string): string {
  hookOnce();
  const body = DOMPurify.sanitize(html, {
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
    ALLOW_DATA_ATTR: false,
    RETURN_DOM: true,
  });
  if (!body) return '';
  gatherTopLevel(body);
  markLanguages(body, html);
  return body.innerHTML;
}
