/** The HTML elements that hold a paragraph of their own: each gets the direction of its first words. */
export const PARAGRAPH_TAGS = [
  'p',
  'div',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'td',
  'th',
  'dd',
  'dt',
  'figcaption',
] as const;
