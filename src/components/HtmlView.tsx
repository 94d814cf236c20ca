// Devices load the whole bundle from disk, so the renderer is imported directly; the web build
// loads it on first use (HtmlView.web.tsx).
export { HtmlRenderer as HtmlView, type HtmlViewProps } from './HtmlRenderer';

/** The renderer is in the bundle already. */
export function preloadHtmlView(): Promise<void> {
  return Promise.resolve();
}
