import { useEffect, useState } from 'react';

import { AppSettingsService, asAppSettings, errorMessage } from '@/services';
import { showAlert } from '@/utils';

/** Starts as an empty paragraph so the page has its shape before the answer arrives. */
export const EMPTY_PAGE_HTML = '<p></p>';

type PageField = 'aboutUs' | 'privacyPolicy';

/**
 * The HTML of one page of the app settings, fetched once. A failure keeps the empty paragraph and
 * shows an alert titled `failurePrefix` followed by the failure's message.
 */
export function useSettingsPage(field: PageField, failurePrefix = ''): string {
  const [html, setHtml] = useState(EMPTY_PAGE_HTML);

  useEffect(() => {
    let live = true;
    AppSettingsService.getAppSettings()
      .then((answer) => {
        const page = asAppSettings(answer.data)[field];
        if (live) setHtml(page?.content ?? '');
      })
      .catch((error: unknown) => {
        if (live) showAlert(failurePrefix + errorMessage(error));
      });
    return () => {
      live = false;
    };
  }, [field, failurePrefix]);

  return html;
}
