/* Test helpers of the paged lists: page requests answered by hand, and the list's gestures. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import {
  asLyricsPage,
  ConnectionLostError,
  HttpStatusError,
  type Lyrics,
  type LyricsPageRecord,
} from '@/services';

import { makeLyrics } from './testUtils';

export type PageCall = {
  id: number;
  page: number;
  signal?: AbortSignal;
  answer(body: unknown): Promise<void>;
  fail(error?: Error): Promise<void>;
};

/**
 * Makes `spy` hold each request until the test answers it; the calls are listed in order. An
 * answer's body is read as the service reads it, so an odd one fails the request.
 */
export function holdPageRequests(
  spy: jest.SpyInstance<Promise<LyricsPageRecord>, [number, number, AbortSignal?]>,
): PageCall[] {
  const calls: PageCall[] = [];
  spy.mockImplementation(
    (id, page, signal) =>
      new Promise<LyricsPageRecord>((resolve, reject) => {
        signal?.addEventListener('abort', () => reject(new Error('canceled')));
        calls.push({
          id,
          page,
          signal,
          answer: (body) =>
            act(async () => {
              try {
                resolve(asLyricsPage(body));
              } catch (error) {
                reject(error);
              }
            }),
          fail: (error = new ConnectionLostError('GET', 'page', null)) =>
            act(async () => {
              reject(error);
            }),
        });
      }),
  );
  return calls;
}

export const NO_DATA = { code: 'no_data' };

/** One page of `size` records whose ids and titles tell their page. */
export function pageOf(page: number, size = 3, extra: Partial<Lyrics> = {}): Lyrics[] {
  return Array.from({ length: size }, (_, i) =>
    makeLyrics({ id: page * 100 + i, title: `صفحة ${page} سطر ${i}`, ...extra }),
  );
}

const VIEW = 800;
const CONTENT = 3000;

/** The list under test (the one whose rows these helpers scroll). */
export function theList(testID: string) {
  return screen.getByTestId(testID);
}

/** A scroll event with the end of the content `fromEnd` below the visible bottom. */
export function scrollTo(testID: string, fromEnd: number) {
  act(() => {
    fireEvent.scroll(theList(testID), {
      nativeEvent: {
        contentOffset: { x: 0, y: CONTENT - VIEW - fromEnd },
        contentSize: { width: 400, height: CONTENT },
        layoutMeasurement: { width: 400, height: VIEW },
      },
    });
  });
}

export function beginDrag(testID: string) {
  act(() => {
    fireEvent(theList(testID), 'scrollBeginDrag', {
      nativeEvent: { contentOffset: { x: 0, y: 0 } },
    });
  });
}

export function beginFling(testID: string) {
  act(() => {
    fireEvent(theList(testID), 'momentumScrollBegin', {
      nativeEvent: { contentOffset: { x: 0, y: 0 } },
    });
  });
}

/** The records the list holds, mounted or not. */
export function listedTitles(): string[] {
  const list = screen.UNSAFE_getByType(FlatList);
  return (list.props.data as Lyrics[]).map((l) => l.title);
}

/**
 * Ways a page can fail, with the title and line each page shows for it: the connection, a server
 * fault, and an answer that cannot be read (an HTML page with a success status, JSON cut short).
 */
export const PAGE_FAILURES: [string, (call: PageCall) => Promise<void>, string, string][] = [
  [
    'no connection',
    (call) => call.fail(new ConnectionLostError('GET', 'page', null)),
    'الاتصال مفقود',
    'خطأ اثناء استيراد كلمات الأغاني',
  ],
  [
    'a server fault',
    (call) => call.fail(new HttpStatusError(500, '<h1>Internal Server Error</h1>', 'GET', 'page')),
    'خلل في الخادم',
    'حدث خلل في الخادم. حاول مرة أخرى لاحقاً',
  ],
  [
    'an HTML page',
    (call) => call.answer('<!doctype html><p>Site under construction</p>'),
    'ردّ غير مقروء',
    'وصل من الخادم ردّ لا يمكن قراءته',
  ],
  [
    'JSON cut short',
    (call) => call.answer('[{"id": 1, "ti'),
    'ردّ غير مقروء',
    'وصل من الخادم ردّ لا يمكن قراءته',
  ],
];
