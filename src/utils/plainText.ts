import { htmlToVisibleText } from './htmlText';

/**
 * The text of a server HTML fragment, for places that draw a short plain line: line and paragraph
 * breaks become new lines, other tags go, entities are decoded, runs of blanks become one space.
 */
export function plainText(html: string | null | undefined): string {
  if (typeof html !== 'string') return '';
  return htmlToVisibleText(html)
    .replace(/[ \t]+/g, ' ')
    .replace(/\s*\n\s*/g, '\n')
    .trim();
}
