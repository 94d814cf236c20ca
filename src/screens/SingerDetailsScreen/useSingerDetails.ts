import { useCallback, useMemo, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { BASE_URL } from '@/config';
import { logger } from '@/logger';
import { singerRouteParams, type ContentScreenProps } from '@/navigation';
import { LyricsService, type Lyrics, type Singer } from '@/services';

import { HEADER_FADE_RANGE, shareLink, usePagedLyrics, useHeaderFade } from '../shared';

type Props = ContentScreenProps<'SingerDetailsScreen'>;

/** The singer's end of the list: paging fires with the end within this distance. */
export const SINGER_END_ZONE = 100;

/** The site's add-lyrics form for one singer. */
export function addLyricsAddress(singerId: number): string {
  return BASE_URL + 'add-lyrics/?id=' + String(singerId);
}

/**
 * The singer from the route: the record a singer circle handed over, or, for a page opened from a
 * web address, only its id (the record then comes with the lyrics of page 1).
 */
export function singerFromParams(params: unknown): { record: Singer | null; id: number | null } {
  const { record, id } = singerRouteParams(params);
  return { record, id };
}

function singerOfRows(rows: Lyrics[], id: number | null): Singer | null {
  for (const row of rows) {
    if (row.singer && row.singer.id === id) return row.singer;
  }
  return null;
}

/** The singer page's state: its record, the paged lyrics, the add-lyrics sheet and the header's fade. */
export function useSingerDetails({ route }: Props) {
  const [{ record, id }] = useState(() => singerFromParams(route.params));

  const fetchPage = useCallback(
    (page: number, signal?: AbortSignal) => LyricsService.getLyricsBySingerID(id ?? 0, page, signal),
    [id],
  );
  const paged = usePagedLyrics({
    resource: 'singerLyrics',
    fetchPage,
    endZone: SINGER_END_ZONE,
    cancelFirstPageOnBlur: true,
    dropLaterPagesWhileUnfocused: true,
    onLaterPageError: (error) => logger.warn('Singer: a later page failed', { error }),
    enabled: id !== null,
  });

  const singer = useMemo(() => record ?? singerOfRows(paged.items, id), [record, paged.items, id]);

  const [webSheet, setWebSheet] = useState({ isVisible: false, href: '' });
  const openAddLyrics = useCallback(() => {
    if (id !== null) setWebSheet({ isVisible: true, href: addLyricsAddress(id) });
  }, [id]);
  const closeWebSheet = useCallback(() => setWebSheet((s) => ({ ...s, isVisible: false })), []);

  const share = useCallback(() => {
    if (singer) void shareLink(singer.title, typeof singer.link === 'string' ? singer.link : '');
  }, [singer]);

  // The header's title and layer fade in with the list's scroll, as on the lyrics page.
  const { scrollY, fade } = useHeaderFade();
  // White on the light blue layer cannot be read: past half the fade the header turns dark.
  const [overLayer, setOverLayer] = useState(false);
  const pagedOnScroll = paged.listProps.onScroll;
  const listProps = useMemo(
    () => ({
      ...paged.listProps,
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const y = event.nativeEvent.contentOffset.y;
        scrollY.setValue(y);
        setOverLayer(y >= (HEADER_FADE_RANGE.from + HEADER_FADE_RANGE.to) / 2);
        pagedOnScroll(event);
      },
    }),
    [paged.listProps, pagedOnScroll, scrollY],
  );

  return {
    singer,
    singerId: id,
    ...paged,
    listProps,
    webSheet,
    openAddLyrics,
    closeWebSheet,
    share,
    fade,
    overLayer,
  };
}
