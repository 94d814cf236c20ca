import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { Routes, type ContentNavigation } from '@/navigation';
import { LyricsService } from '@/services';
import type { Lyrics, Singer } from '@/services/records';

export type OpenRecord = {
  /** The lyrics page, with a copy of the record; `page` is the list page the row came from. */
  lyrics: (item: Lyrics, page?: number) => void;
  /** The singer's page. */
  singer: (item: Singer) => void;
};

/** Where the kit's cards lead: the kit only reports the press, the screen opens the record. */
export function useOpenRecord(): OpenRecord {
  const navigation = useNavigation<ContentNavigation>();
  return useMemo(
    () => ({
      lyrics: (item, page) =>
        navigation.push(Routes.LyricsDetailsScreen, {
          model: { ...item },
          ...(page !== undefined ? { lastPege: page } : {}),
        }),
      singer: (item) => {
        // The singer's first page leaves with the press, while the page is being drawn.
        LyricsService.startSingerPage(item.id);
        navigation.push(Routes.SingerDetailsScreen, { singerParams: item });
      },
    }),
    [navigation],
  );
}
