import { BASE_URL, TRANSLATE_URL } from '@/config';
import type { Lyrics } from '@/services';
import { plainText } from '@/utils';

export type SettingsAddresses = { report: string; edit: string; translate: string };

/** The site's report and edit forms for one song, and the translation page of its visible text, line by line. */
export function settingsAddresses(lyrics: Pick<Lyrics, 'id' | 'content'>): SettingsAddresses {
  const id = String(lyrics.id);
  return {
    report: BASE_URL + 'report-lyrics/?id=' + id,
    edit: BASE_URL + 'edit-lyrics/?id=' + id,
    translate: TRANSLATE_URL + '?sl=ar&tl=en&text=' + encodeURIComponent(plainText(lyrics.content)),
  };
}
