import { useCallback, useLayoutEffect, useMemo, useState } from 'react';

import { translate } from '@/localization';
import { logger } from '@/logger';
import { tagRouteParams, type ContentScreenProps } from '@/navigation';
import { LyricsService, type Lyrics, type Tag } from '@/services';
import { clipForLayout, hashtag } from '@/utils';

import { usePagedLyrics } from '../shared';

type Props = ContentScreenProps<'TagDetailsScreen'>;

/** The tag's end of the list: paging fires with the end within this distance. */
export const TAG_END_ZONE = 20;

/** The tag from the route: the record handed over, or only its id when opened from a web address. */
export function tagFromParams(params: unknown): { record: Tag | null; id: number | null } {
  const { record, id } = tagRouteParams(params);
  return { record, id };
}

/** The tag as the lyrics of its pages carry it, for a page opened by id. */
function tagOfRows(rows: Lyrics[], id: number | null): Tag | null {
  for (const row of rows) {
    const found = row.tags?.find((t) => t.term_id === id);
    if (found) return found;
  }
  return null;
}

// A count is a few characters; a damaged one must not fill the header.
const COUNT_LIMIT = 24;

/**
 * The header's two lines, shown as plain text: "#name" (null before the tag is known) and the
 * count as the server sent it, a number or a text ("نتائج البحث (4)").
 */
export function tagHeaderTexts(tag: Tag | null): { title: string | null; subTitle: string } {
  if (!tag) return { title: null, subTitle: translate('search_results') };
  const count = tag.count;
  const shown = typeof count === 'number' || typeof count === 'string' ? String(count).trim() : '';
  return {
    title: hashtag(tag.name),
    subTitle:
      shown === ''
        ? translate('search_results')
        : translate('search_results') + ' (' + clipForLayout(shown, COUNT_LIMIT) + ')',
  };
}

/**
 * The tag page's state: the paged lyrics and the header's texts. A return to the page keeps the
 * list as it was left (page 1 is asked again only while the list is still empty), so no page
 * between the first and the last one asked for is ever hidden.
 */
export function useTagDetails({ navigation, route }: Props) {
  const [{ record, id }] = useState(() => tagFromParams(route.params));

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  const fetchPage = useCallback((page: number) => LyricsService.getLyricsByTagID(id ?? 0, page), [id]);
  const paged = usePagedLyrics({
    resource: 'tagLyrics',
    fetchPage,
    endZone: TAG_END_ZONE,
    cancelFirstPageOnBlur: false,
    dropLaterPagesWhileUnfocused: false,
    onLaterPageError: (error) => logger.warn('Tag: a later page failed', { error }),
    enabled: id !== null,
  });

  const tag = useMemo(() => record ?? tagOfRows(paged.items, id), [record, paged.items, id]);
  return { tag, header: tagHeaderTexts(tag), ...paged };
}
