/*
 * The one decoder of server HTML into its visible text, shared by the app and the local backend.
 * Written here rather than taken from `entities`: that package's tables add about 14 KB
 * (gzipped) to the web start-up bundle, and lyrics use only a handful of named entities.
 * No imports, so plain Node can load it too.
 */

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  // Read as a plain space: the readers collapse spacing and search for words.
  nbsp: ' ',
  hellip: '…',
  mdash: '—',
  ndash: '–',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  laquo: '«',
  raquo: '»',
  copy: '©',
  reg: '®',
  zwnj: '\u200c',
  zwj: '\u200d',
  lrm: '\u200e',
  rlm: '\u200f',
};

function fromCodePoint(code: number): string | null {
  const usable =
    Number.isInteger(code) && code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff);
  return usable ? String.fromCodePoint(code) : null;
}

/** Decodes named (the common ones), decimal and hexadecimal entities; anything else stays as written. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#[xX][0-9a-fA-F]{1,6}|#\d{1,7}|[a-zA-Z]{2,8});/g, (whole, name: string) => {
    if (name[0] === '#') {
      const hex = name[1] === 'x' || name[1] === 'X';
      return fromCodePoint(parseInt(name.slice(hex ? 2 : 1), hex ? 16 : 10)) ?? whole;
    }
    return NAMED[name.toLowerCase()] ?? whole;
  });
}

/**
 * The visible text of an HTML fragment: scripts and styles go whole, line breaks and the ends of
 * blocks become new lines, other tags go, entities are decoded. Spacing is left to the caller.
 */
export function htmlToVisibleText(html: string): string {
  const text = html
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|div|h[1-6]|li|blockquote|tr)\s*>/gi, '\n')
    .replace(/<[^>]*>/g, '');
  return decodeEntities(text);
}
