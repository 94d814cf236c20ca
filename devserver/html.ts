// The app's own decoder, so the backend and the app read server HTML the same way.
import { htmlToVisibleText } from '../src/utils/htmlText';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Escapes text for element content and quoted attribute values alike. */
export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** Lyrics bodies are HTML; forms and search want the words only, one line per line break or block. */
export function htmlToText(html: string): string {
  return htmlToVisibleText(html)
    .split('\n')
    .map((line) => line.trim())
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
