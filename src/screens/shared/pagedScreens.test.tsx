/* The paging the singer and tag pages share: one table, one set of cases for both. */
import { screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { LyricsService } from '@/services';
import { recordLogs } from '@/testing/logRecorder';
import {
  beginDrag,
  beginFling,
  holdPageRequests,
  listedTitles,
  NO_DATA,
  pageOf,
  scrollTo,
  type PageCall,
} from '@/testing/pagingTestUtils';
import { makeSinger, makeTag, renderInStack } from '@/testing/testUtils';

import { SingerDetailsScreen } from '../SingerDetailsScreen';
import { TagDetailsScreen } from '../TagDetailsScreen';

import { FAILED_PAGE_PAUSE_MS } from '.';

const TIMEOUT = { timeout: 5000 };

type PagedScreen = {
  name: string;
  route: 'SingerDetailsScreen' | 'TagDetailsScreen';
  /**
   * `never` as the props type lets two screens with different props share one field; the casts in
   * the table rely on it.
   */
  Screen: ComponentType<never>;
  params: object;
  request: 'getLyricsBySingerID' | 'getLyricsByTagID';
  id: number;
  list: string;
  /** How near the end a fling must come to ask for the next page. */
  within: number;
  failureLogged: string;
};

/**
 * Both rows run through the same cases, so a new paged screen needs only a row here. The fling
 * distances differ: 100 for the singer, 20 for the tag.
 */
const SCREENS: PagedScreen[] = [
  {
    name: 'singer',
    route: 'SingerDetailsScreen',
    Screen: SingerDetailsScreen as ComponentType<never>,
    params: { singerParams: makeSinger({ id: 7 }) },
    request: 'getLyricsBySingerID',
    id: 7,
    list: 'singer-lyrics',
    within: 100,
    failureLogged: 'Singer: a later page failed',
  },
  {
    name: 'tag',
    route: 'TagDetailsScreen',
    Screen: TagDetailsScreen as ComponentType<never>,
    params: { tagParams: makeTag({ term_id: 3 }) },
    request: 'getLyricsByTagID',
    id: 3,
    list: 'tag-lyrics',
    within: 20,
    failureLogged: 'Tag: a later page failed',
  },
];

describe.each(SCREENS)(
  'the $name page',
  ({ route, Screen, params, request, id, list, within, failureLogged }) => {
    const logs = recordLogs();
    let calls: PageCall[];
    beforeEach(() => {
      // The array is replaced before each test, so `calls[n]` is the nth request of that test
      // alone, counted from 0. Requests stay open until the test answers or fails them.
      calls = holdPageRequests(
        jest.spyOn(LyricsService, request) as unknown as Parameters<typeof holdPageRequests>[0],
      );
    });
    // This also puts back the real `Date.now` that the failure case replaces.
    afterEach(() => jest.restoreAllMocks());

    const pages = () => calls.map((call) => call.page);
    // The momentum start comes before the scroll, because a scroll counts towards paging only once
    // a fling has begun. By default it lands exactly at the end.
    const fling = (fromEnd = 0) => {
      beginFling(list);
      scrollTo(list, fromEnd);
    };

    // Waits for a row of page 1 to be drawn before returning, so the gestures that follow reach a
    // filled list.
    async function shownWithFirstPage() {
      renderInStack({ screens: { [route]: Screen }, routes: [{ name: 'Start' }, { name: route, params }] });
      await waitFor(() => expect(calls).toHaveLength(1), TIMEOUT);
      expect(calls[0]).toMatchObject({ id, page: 1 });
      await calls[0].answer(pageOf(1));
      await screen.findByText('صفحة 1 سطر 0', {}, TIMEOUT);
    }

    test(`a slow scroll to the end asks for nothing; a fling asks for one page once the end is within ${within}`, async () => {
      await shownWithFirstPage();
      beginDrag(list);
      scrollTo(list, 0);
      expect(pages()).toEqual([1]);

      beginFling(list);
      // One past the limit (101 for the singer, 21 for the tag) asks for nothing; exactly at the
      // limit asks for page 2. The further scroll to 0 adds no second request.
      scrollTo(list, within + 1);
      expect(pages()).toEqual([1]);
      scrollTo(list, within);
      scrollTo(list, 0);
      expect(pages()).toEqual([1, 2]);
    });

    test('while a page is outstanding further flings ask for nothing', async () => {
      await shownWithFirstPage();
      // Page 2 stays unanswered throughout the loop, so six flings still make one request.
      for (let i = 0; i < 6; i++) fling();
      expect(pages()).toEqual([1, 2]);
      await calls[1].answer(pageOf(2));
      fling();
      expect(pages()).toEqual([1, 2, 3]);
      expect(listedTitles()).toEqual([...pageOf(1), ...pageOf(2)].map((l) => l.title));
    });

    test('a failed page is logged, and flings ask for it again only after a pause', async () => {
      // The clock is fixed before the screen mounts, so the failure and the flings right after it
      // all fall at the same instant, inside the pause.
      const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
      await shownWithFirstPage();
      fling();
      await calls[1].fail();
      expect(logs).toContainEqual({
        level: 'warn',
        message: failureLogged,
        metadata: { error: expect.any(Error) },
      });

      // A burst of gestures right after the failure is not a burst of requests.
      for (let i = 0; i < 5; i++) fling();
      expect(pages()).toEqual([1, 2]);
      // Exactly the full pause is enough. Page 2 is asked for again, not page 3, since a failure
      // does not advance the page number.
      now.mockReturnValue(1_000_000 + FAILED_PAGE_PAUSE_MS);
      fling();
      expect(pages()).toEqual([1, 2, 2]);
    });

    test('"no_data" on a later page ends paging', async () => {
      await shownWithFirstPage();
      fling();
      await calls[1].answer(NO_DATA);
      fling();
      fling();
      expect(pages()).toEqual([1, 2]);
      expect(listedTitles()).toEqual(pageOf(1).map((l) => l.title));
    });

    test('records a later page repeats are listed once', async () => {
      await shownWithFirstPage();
      fling();
      // The server's pages shifted: page 2 starts with the last record of page 1.
      await calls[1].answer([pageOf(1)[2], ...pageOf(2), pageOf(2)[0]]);
      // The answer repeats one record already listed and holds the first record of page 2 twice,
      // so duplicates are dropped both against the list and within a single answer.
      await waitFor(() => expect(listedTitles()).toEqual([...pageOf(1), ...pageOf(2)].map((l) => l.title)));
      fling();
      // A page made up wholly of known records leaves the list and its order unchanged.
      await calls[2].answer(pageOf(1));
      expect(listedTitles()).toEqual([...pageOf(1), ...pageOf(2)].map((l) => l.title));
    });
  },
);
