import { memo } from 'react';

import { logger } from '@/logger';
import { plainText } from '@/utils/plainText';

import type { HtmlViewProps } from './HtmlRenderer';
import { lazyPart, PartRetry } from './lazyPart';
import { Text } from './Text';

export type { HtmlViewProps };

// The renderer with its parser and style engine is a large share of the web bundle, and nothing
// on the start screen draws HTML: it is fetched on first use (or when the first screen is idle).
// Should it fail to come, the visible text is still shown, with a retry for the full rendering.
const HtmlRenderer = lazyPart<HtmlViewProps>(() => import('./HtmlRenderer').then((m) => m.HtmlRenderer), {
  fallback: (retry, { htmlContent, fontStyle }) => (
    <PartRetry onRetry={retry}>
      <Text autoDirection style={fontStyle}>
        {plainText(htmlContent)}
      </Text>
    </PartRetry>
  ),
});

/** Evaluates the renderer's chunk ahead of the first HTML drawn, so that HTML draws in its screen's first render. */
export function preloadHtmlView(): Promise<void> {
  // A failure is the part's to show, with its retry, when it is drawn.
  return HtmlRenderer.preload().then(() => undefined, logger.ignore('prefetch'));
}

function HtmlViewInner(props: HtmlViewProps) {
  if (!props.htmlContent) return null;
  return <HtmlRenderer {...props} />;
}

/** Server HTML drawn as native views in the app's font and direction. */
export const HtmlView = memo(HtmlViewInner);
