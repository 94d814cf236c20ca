import { isValidElement, type ReactNode } from 'react';

/** The plain text of a Text's children; nested runs (a word drawn as its own span) count with their text. */
export function childrenText(children: ReactNode): string {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (Array.isArray(children)) return children.map(childrenText).join('');
  if (isValidElement<{ children?: ReactNode }>(children)) return childrenText(children.props.children);
  return '';
}
