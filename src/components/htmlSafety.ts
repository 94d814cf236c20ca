import type { DomVisitorCallbacks } from 'react-native-render-html';

/**
 * Server HTML is untrusted. The renderer draws native views and never runs scripts, but these
 * tags carry nothing worth drawing and could run code if anything ever handed them to a browser.
 */
export const IGNORED_DOM_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'template',
  'link',
  'meta',
  'base',
];

type DomElement = Parameters<NonNullable<DomVisitorCallbacks['onElement']>>[0];

const SCRIPTED_ATTRIBUTE = /^(on|formaction$|srcdoc$)/i;
const LINK_ATTRIBUTES = ['href', 'src', 'xlink:href', 'action', 'poster', 'background'];

/** Links that open something a person expects; `javascript:` and `data:` never do. */
export function isSafeLink(href: string | null | undefined): href is string {
  if (typeof href !== 'string') return false;
  // Browsers ignore blanks and control characters inside a scheme ("java\tscript:").
  const compact = href.replace(/[\u0000-\u0020]+/g, '').toLowerCase();
  return /^(https?:|mailto:|tel:)/.test(compact);
}

function isSafeSource(value: string): boolean {
  const compact = value.replace(/[\u0000-\u0020]+/g, '').toLowerCase();
  return !/^(javascript|vbscript|data:text|data:application|data:image\/svg)/.test(compact);
}

/** Drops event handlers and script addresses from one parsed element before it is drawn. */
export function stripUnsafeAttributes(element: DomElement): void {
  const attribs = element.attribs;
  for (const name of Object.keys(attribs)) {
    if (SCRIPTED_ATTRIBUTE.test(name)) delete attribs[name];
  }
  for (const name of LINK_ATTRIBUTES) {
    const value = attribs[name];
    if (typeof value === 'string' && !isSafeSource(value)) delete attribs[name];
  }
}

export const DOM_VISITORS: DomVisitorCallbacks = { onElement: stripUnsafeAttributes };
