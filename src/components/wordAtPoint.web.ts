import { wordAt, type LineWord } from '@/utils/wordAt';

/** A word found in drawn text: the word, the whole line it sits in, and where it is in that line. */
export type PointedWord = LineWord & { line: string };

type Caret = { node: Node; offset: number };

function caretAt(x: number, y: number): Caret | null {
  const doc = document as Document & {
    caretPositionFromPoint?: (x: number, y: number) => { offsetNode: Node; offset: number } | null;
    caretRangeFromPoint?: (x: number, y: number) => Range | null;
  };
  const position = doc.caretPositionFromPoint?.(x, y);
  if (position) return { node: position.offsetNode, offset: position.offset };
  const range = doc.caretRangeFromPoint?.(x, y);
  return range ? { node: range.startContainer, offset: range.startOffset } : null;
}

/** The nearest ancestor that is laid out as a block: the paragraph a line belongs to. */
function blockOf(node: Node, root: Element): Element {
  let element = node.parentElement;
  while (element && element !== root) {
    const display = getComputedStyle(element).display;
    if (display !== 'inline' && display !== 'contents') return element;
    element = element.parentElement;
  }
  return root;
}

function keepsNewLines(node: Node): boolean {
  const parent = node.parentElement;
  return !!parent && /^(pre|break-spaces)/.test(getComputedStyle(parent).whiteSpace);
}

/**
 * The word under a point of drawn text inside `root`, found from the caret position the browser
 * gives for that point: no element per word is needed. Null off the text, on a space or on
 * punctuation.
 */
export function wordAtPoint(root: Element, x: number, y: number): PointedWord | null {
  const caret = caretAt(x, y);
  if (!caret || caret.node.nodeType !== Node.TEXT_NODE || !root.contains(caret.node)) return null;
  const block = blockOf(caret.node, root);
  // The caret's offset within the paragraph's whole text, counting the text nodes before it.
  // A line break is a new line; a new line in the markup's own text is only a space on the page.
  const walker = document.createTreeWalker(block, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
  let text = '';
  let at = -1;
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.nodeType === Node.ELEMENT_NODE) {
      if ((node as Element).tagName === 'BR') text += '\n';
      continue;
    }
    if (node === caret.node) at = text.length + caret.offset;
    const own = node.nodeValue ?? '';
    text += keepsNewLines(node) ? own : own.replace(/[\n\r\t\f]/g, ' ');
  }
  if (at < 0) return null;
  const lineStart = text.lastIndexOf('\n', at - 1) + 1;
  const lineEndAt = text.indexOf('\n', at);
  const line = text.slice(lineStart, lineEndAt < 0 ? text.length : lineEndAt);
  const word = wordAt(line, at - lineStart);
  return word ? { ...word, line } : null;
}
