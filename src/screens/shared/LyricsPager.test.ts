/*
 * Feeds the pager pages that answer at once, moves its clock by hand, and checks that a fault
 * while page 2 is being applied costs only that one attempt. Page 1 is asked for by focus and
 * later pages by flings, with a flush after each request so that its answer is applied. After a
 * failure the clock has to move past the pause before a fling asks again.
 */
import type { ApiResponse, Lyrics } from '@/services';
import { makeLyrics } from '@/testing/testUtils';

import { FAILED_PAGE_PAUSE_MS, LyricsPager } from './LyricsPager';

/**
 * 800 + 2200 reaches 3000, past the 2900 where an end zone of 100 begins, so this position asks
 * for a page whenever the pager is armed and free to ask.
 */
const AT_END = {
  layoutMeasurement: { height: 800 },
  contentOffset: { y: 2200 },
  contentSize: { height: 3000 },
};
/**
 * Ids differ between pages (page 2 holds 200 and 201), because the pager leaves out a record whose
 * id it has already listed.
 */
const page = (n: number): Lyrics[] => [0, 1].map((i) => makeLyrics({ id: n * 100 + i, title: `${n}-${i}` }));
/**
 * The timer fires after the promise callbacks already queued, so an answered page has been applied
 * by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A pager whose pages answer at once, with a clock the test moves. */
function pagerWith(body: (n: number) => unknown, onLaterPageError: (error: unknown) => void = () => {}) {
  let time = 0;
  const asked: number[] = [];
  const pager = new LyricsPager({
    fetchPage: (n) => {
      asked.push(n);
      return Promise.resolve({ data: body(n) } as ApiResponse);
    },
    endZone: 100,
    cancelFirstPageOnBlur: true,
    dropLaterPagesWhileUnfocused: true,
    onLaterPageError,
    now: () => time,
  });
  // Each request disarms the pager, so every fling has to call flingStart again before it scrolls.
  const fling = async () => {
    pager.flingStart();
    pager.scrolled(AT_END);
    await flush();
  };
  return { pager, asked, fling, later: () => (time += FAILED_PAGE_PAUSE_MS) };
}

const titles = (pager: LyricsPager) => pager.getState().items.map((l) => l.title);

afterEach(() => jest.restoreAllMocks());

// Each fault strikes while page 2 is being applied, once; the pages after it must still come.
describe.each([
  [
    'a listener throws',
    (p: LyricsPager) => {
      let thrown = false;
      p.subscribe(() => {
        // More than two items means page 2 is already in the list when this throws, so asking for
        // it again must not list its records twice.
        if (!thrown && p.getState().items.length > 2) {
          thrown = true;
          throw new Error('listener');
        }
      });
    },
    (n: number, tries: number) => page(n) as unknown,
  ],
  [
    'the body throws when read',
    () => {},
    (n: number, tries: number) =>
      n === 2 && tries === 1
        ? [
            {
              get id(): number {
                throw new Error('body');
              },
            },
          ]
        : page(n),
  ],
])('an exception while applying a page (%s)', (_, install, body) => {
  test('counts as that page failing, and later pages still apply', async () => {
    const tries = new Map<number, number>();
    const { pager, asked, fling, later } = pagerWith((n) => {
      tries.set(n, (tries.get(n) ?? 0) + 1);
      return body(n, tries.get(n)!);
    });
    pager.focus();
    await flush();
    install(pager);
    await fling();
    expect(pager.getState()).toMatchObject({ loadError: true, page: 1 });
    later();
    await fling();
    await fling();
    // Page 2 appears twice because its failure set the page number back to 1; only then does the
    // last fling move on to page 3.
    expect(asked).toEqual([1, 2, 2, 3]);
    expect(titles(pager)).toEqual([...page(1), ...page(2), ...page(3)].map((l) => l.title));
    expect(pager.getState().loadError).toBe(false);
  });
});

test('a failure report that throws does not stop paging', async () => {
  let fail = true;
  const { pager, asked, fling, later } = pagerWith(
    (n) => {
      if (n === 2 && fail) {
        fail = false;
        return { unexpected: true };
      }
      return page(n);
    },
    () => {
      throw new Error('report');
    },
  );
  pager.focus();
  await flush();
  await fling();
  later();
  await fling();
  expect(asked).toEqual([1, 2, 2]);
  expect(titles(pager)).toEqual([...page(1), ...page(2)].map((l) => l.title));
});
