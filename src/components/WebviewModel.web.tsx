import { createElement } from 'react';

import { WebSheet, type WebviewModelProps } from './WebSheet';

export type { WebviewModelProps };

const FRAME_STYLE = { width: '100%', height: '100%', border: 'none', flex: 1 } as const;

/** A bottom sheet showing one web page in the app; in the browser the page is an iframe. */
export function WebviewModel({ href, isVisible, onDismissModal }: WebviewModelProps) {
  return (
    <WebSheet isVisible={isVisible} onDismissModal={onDismissModal}>
      {createElement('iframe', { src: href, title: href, style: FRAME_STYLE })}
    </WebSheet>
  );
}
