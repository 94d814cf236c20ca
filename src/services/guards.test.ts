import {
  apiErrorMessage,
  asAppSettings,
  asDashboard,
  asLyrics,
  asLyricsPage,
  asSearchResult,
  isApiError,
  isDebugOn,
  isTrueLike,
} from './guards';

const singer = { id: 3, title: 'أم كلثوم', image: null };
const lyrics = (over: object = {}) => ({ id: 1, title: 'قفا نبك', content: '<p>…</p>', singer, ...over });

describe('asDashboard', () => {
  test.each([
    ['not an object', 'maintenance'],
    ['null', null],
    ['without appSettings', { trendSingers: [] }],
    ['with appSettings null', { appSettings: null }],
    ['with appSettings a list', { appSettings: [] }],
  ])('throws a clear error for a body %s', (_name, body) => {
    expect(() => asDashboard(body)).toThrow('The homepage answer has no appSettings object');
  });

  test('keeps a null or missing trendSingers as null, so the gate sees an unhealthy service', () => {
    expect(asDashboard({ appSettings: {}, trendSingers: null }).trendSingers).toBeNull();
    expect(asDashboard({ appSettings: {} }).trendSingers).toBeNull();
  });

  test('gives empty lists for lists that are missing or not lists, and drops unusable entries', () => {
    const d = asDashboard({
      appSettings: { isDebug: '1', minAppSupport: '1.5' },
      trendSingers: [singer, null, 'x', { title: 'no id' }, { id: '9', title: 'text id' }],
      trendLyrics: 'oops',
      tags: [{ term_id: 5, name: 'حب' }, { name: 'no id' }],
    });
    expect(d.appSettings).toEqual({ isDebug: '1', minAppSupport: '1.5' });
    expect(d.trendSingers).toEqual([singer, { id: 9, title: 'text id', image: null }]);
    expect(d.trendLyrics).toEqual([]);
    expect(d.tags).toEqual([{ term_id: 5, name: 'حب' }]);
    expect(d.randomLarycs).toEqual([]);
  });
});

describe('asLyrics', () => {
  test.each([
    ['a singer that is not an object', { singer: 'x' }, { singer: null }],
    ['a singer without an id', { singer: { title: 'x' } }, { singer: null }],
    [
      'tags with an unusable entry',
      { tags: [{ term_id: 2, name: 'a' }, 4] },
      { tags: [{ term_id: 2, name: 'a' }] },
    ],
    ['a missing title and content', { title: undefined, content: 5 }, { title: '', content: '' }],
  ])('reads a record with %s', (_name, over, expected) => {
    expect(asLyrics(lyrics(over))).toMatchObject(expected);
  });

  test('leaves out tags that are not a list, so no tag row shows', () => {
    expect(asLyrics(lyrics({ tags: 'x' }))).not.toHaveProperty('tags');
  });

  test('keeps fields it does not read', () => {
    expect(asLyrics(lyrics({ link: 'https://example.org/1', views: 12 }))).toMatchObject({ views: 12 });
  });
});

describe('asLyricsPage', () => {
  test.each([
    ['the no_data marker', { code: 'no_data' }, { items: [], noData: true }],
    ['a list', [lyrics(), { nope: true }], { items: [lyrics()], noData: false }],
    ['an empty list', [], { items: [], noData: false }],
  ])('reads %s', (_name, body, expected) => {
    expect(asLyricsPage(body)).toEqual(expected);
  });

  test.each([null, 'x', { code: 'rest_no_route' }, {}])('throws for %j', (body) => {
    expect(() => asLyricsPage(body)).toThrow(/neither a list nor a no_data marker/);
  });
});

test('asSearchResult gives empty lists for missing parts and throws for a non-object', () => {
  expect(asSearchResult({ singerSearch: [singer] })).toEqual({ singerSearch: [singer], lyricsSearch: [] });
  expect(() => asSearchResult('<html>')).toThrow('The search answer is not an object');
});

test('asAppSettings keeps usable pages, drops others and reads dbVersionInt', () => {
  const s = asAppSettings({
    aboutUs: { title: 'عن', content: '<p>x</p>' },
    contactUs: 'not a page',
    privacyPolicy: { title: 'خصوصية' },
    dbVersionInt: '17',
    isDebug: 0,
  });
  expect(s.aboutUs).toEqual({ title: 'عن', content: '<p>x</p>' });
  expect(s).not.toHaveProperty('contactUs');
  expect(s.privacyPolicy).toEqual({ title: 'خصوصية', content: '' });
  expect(s.dbVersionInt).toBe(17);
  expect(s.isDebug).toBe(0);
  expect(asAppSettings({}).dbVersionInt).toBeNull();
  expect(() => asAppSettings(null)).toThrow('The app settings answer is not an object');
});

test.each([
  [{ error: { message: 'مرفوض' } }, true, 'مرفوض'],
  [{ error: 'bad password' }, true, 'bad password'],
  [{ error: true }, true, 'The server refused the request'],
  [{ error: { message: '' } }, true, 'The server refused the request'],
  [{ error: false }, false, null],
  [{ error: null, user: {} }, false, null],
  ['error', false, null],
  [null, false, null],
])('isApiError(%j) is %s', (body, refused, message) => {
  expect(isApiError(body)).toBe(refused);
  if (isApiError(body)) expect(apiErrorMessage(body)).toBe(message);
});

test.each([
  [1, true],
  ['1', true],
  [true, true],
  [' 1 ', true],
  [0, false],
  ['0', false],
  [undefined, false],
  [null, false],
  ['', false],
  [2, false],
  ['yes', false],
  [false, false],
])('isDebugOn(%j) is %s', (value, on) => {
  expect(isDebugOn(value)).toBe(on);
});

test.each([
  [true, true],
  [1, true],
  ['1', true],
  ['true', true],
  ['yes', true],
  [false, false],
  [0, false],
  ['0', false],
  ['false', false],
  ['', false],
  [null, false],
  [undefined, false],
])('isTrueLike(%j) is %s', (value, expected) => {
  expect(isTrueLike(value)).toBe(expected);
});
