/*
 * Pins down how route parameters become record ids: first the bare id parser, then the readers
 * that choose between a record in hand and an id from an address. The readers share one parser, so
 * both groups rest on the same limits.
 */
import { lyricsRouteParams, parseRouteId, singerRouteParams, tagRouteParams } from './routeParams';

describe('route ids', () => {
  test.each([
    ['12', 12],
    [12, 12],
    ['123456789012345', 123456789012345],
    ['1234567890123456', null],
    ['0', null],
    [0, null],
    [-3, null],
    [1.5, null],
    ['12abc', null],
    [' 12', null],
    ['', null],
    [null, null],
    [{ id: 1 }, null],
  ])('%p reads as %p', (value, expected) => {
    // `toBe` is strict, so the text '12' has to come back as the number 12. Fifteen digits still
    // pass and sixteen give null.
    expect(parseRouteId(value)).toBe(expected);
  });
});

describe('route parameters of the content screens', () => {
  const singer = { id: 7, title: 'Fairuz' };
  test.each([
    ['a record in hand', { singerParams: singer }, { record: singer, id: 7, badId: false }],
    ['an id from an address', { id: '7' }, { record: null, id: 7, badId: false }],
    ['an id that is none', { id: 'seven' }, { record: null, id: null, badId: true }],
    [
      'a record left as text by a reload',
      { singerParams: '[object Object]' },
      { record: null, id: null, badId: false },
    ],
    ['nothing', undefined, { record: null, id: null, badId: false }],
  ])('the singer screen, %s', (_, params, expected) => {
    // A record left as text is not a bad id: no `id` was given, so there is nothing to reject.
    expect(singerRouteParams(params)).toMatchObject(expected);
  });

  test('every screen reads its own key and the same ids', () => {
    expect(lyricsRouteParams({ model: { id: 3, title: 't', content: '' } }).id).toBe(3);
    expect(tagRouteParams({ tagParams: { term_id: 4, name: 'حب' } }).id).toBe(4);
    // The same text is one id or no id on every screen alike.
    for (const read of [lyricsRouteParams, singerRouteParams, tagRouteParams]) {
      expect(read({ id: '123456789012' }).id).toBe(123456789012);
      // '00' passes the digit pattern but converts to 0, which is not above zero.
      expect(read({ id: '00' }).badId).toBe(true);
    }
  });
});
