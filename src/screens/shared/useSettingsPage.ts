import { useEffect } from 'react';

import { AppSettingsService, errorMessage } from '@/services';
import { useScreenQuery } from '@/state/queries';
import { showAlert } from '@/utils';

/** Starts as an empty paragraph so the page has its shape before the answer arrives. */
export const EMPTY_PAGE_HTML = '<p></p>';

type PageField = 'aboutUs' | 'privacyPolicy';

async function fetchPage(field: PageField, signal: AbortSignal): Promise<string> {
  return (await AppSettingsService.getAppSettings(signal))[field]?.content ?? '';
}

/**
 * The HTML of one page of the app settings, fetched once. A failure keeps the empty paragraph and
 * shows an alert titled `failurePrefix` followed by the failure's message.
 */
export function useSettingsPage(field: PageField, failurePrefix = ''): string {
  const page = useScreenQuery(['appSettings', field], (signal) => fetchPage(field, signal));
  const { status, error } = page;

  useEffect(() => {
    if (status === 'failed') showAlert(failurePrefix + errorMessage(error));
  }, [status, error, failurePrefix]);

  return page.status === 'ready' ? (page.data ?? '') : EMPTY_PAGE_HTML;
}
