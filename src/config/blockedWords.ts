/**
 * Texts the search answers with a wink instead of a request. Matched against the whole query
 * exactly, with no folding of letter forms, so each written form to be caught is its own entry.
 */
export const BLOCKED_SEARCH_WORDS: readonly string[] = [
  // One phrase, the second word's first letter with and without its hamza
  'يا أحمق',
  'يا احمق',
  // One word, ending in taa marbuta, in haa, and without the feminine ending
  'تافهة',
  'تافهه',
  'تافه',
];

export function isBlockedSearch(text: string): boolean {
  return BLOCKED_SEARCH_WORDS.includes(text);
}
