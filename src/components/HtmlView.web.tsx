import { lazy, memo, Suspense } from 'react';

import type { HtmlViewProps } from './HtmlRenderer';

export type { HtmlViewProps };

// The renderer with its parser and style engine is a large share of the web bundle, and nothing
// on the start screen draws HTML: it is fetched the first time some HTML is shown.
const HtmlRenderer = lazy(() => import('./HtmlRenderer'));

function HtmlViewInner(props: HtmlViewProps) {
  if (!props.htmlContent) return null;
  return (
    <Suspense fallback={null}>
      <HtmlRenderer {...props} />
    </Suspense>
  );
}

/** Server HTML drawn as native views in the app's font and direction. */
export const HtmlView = memo(HtmlViewInner);
