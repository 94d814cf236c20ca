import { useEffect } from 'react';

import { AppSettingsService, asAppSettings, errorMessage } from '@/services';
import { showAlert, useRequest } from '@/utils';

/** Starts as an empty paragraph so the page has its shape before the answer arrives. */
export const EMPTY_PAGE_HTML = '<p></p>';

type PageField = 'aboutUs' | 'privacyPolicy';

async function fetchPage(field: PageField): Promise<string> {
  const answer = await AppSettingsService.getAppSettings();
  return asAppSettings(answer.data)[field]?.content ?? '';
}

/**
 * The HTML of one page of the app settings, fetched once. A failure keeps the empty paragraph and
 * shows an alert titled `failurePrefix` followed by the failure's message.
 */
export function useSettingsPage(field: PageField, failurePrefix = ''): string {
  const page = useRequest(field, () => fetchPage(field));
  const { status, error } = page;

  useEffect(() => {
    if (status === 'failed') showAlert(failurePrefix + errorMessage(error));
  }, [status, error, failurePrefix]);

  return page.status === 'ready' ? (page.data ?? '') : EMPTY_PAGE_HTML;
}
