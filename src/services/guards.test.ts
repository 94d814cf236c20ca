/*
 * Pins how untrusted server answers and stored values become typed records, or are refused. Damage
 * is contained at the smallest level: a whole answer of the wrong shape throws, an unusable record
 * reads as null and is left out of lists, and an odd optional field is dropped while its record
 * stays. The last tables cover the small readers for error answers and flags. Each test calls the
 * guards directly on literal values, with two shared fixtures as the valid baseline, so no order
 * between tests matters.
 */
import {
  apiErrorMessage,
  asAppSettings,
  asDashboard,
  asLyrics,
  asLyricsList,
  asLyricsPage,
  asSearchResult,
  asStoredLyrics,
  asUser,
  isApiError,
  isDebugOn,
  isTrueLike,
} from './guards';

/**
 * Already in the form the guards return, with a numeric id and an explicit null image, so tests
 * can compare results with it directly.
 */
const singer = { id: 3, title: 'أم كلثوم', image: null };
/**
 * `over` is spread last and replaces the valid fields. A field given as undefined keeps its key
 * but stands for a missing one.
 */
const lyrics = (over: object = {}) => ({ id: 1, title: 'قفا نبك', content: '<p>…</p>', singer, ...over });

describe('asDashboard', () => {
  // Null and lists need rows of their own because `typeof` calls both of them 'object'.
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
    // `trendSingers` is the exception among the lists: a missing `randomLarycs` reads as an empty
    // list in the next test. An empty list here would hide the unhealthy service from the gate.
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
    // The flag and the version stay text as sent; only their type is checked, not converted.
    expect(d.appSettings).toEqual({ isDebug: '1', minAppSupport: '1.5' });
    // Two of the five entries survive. The text id '9' becomes the number 9 and the absent image
    // becomes null; null, 'x' and the entry without an id are dropped.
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
    ['no content', { content: undefined }, { content: '' }],
    ['a null content', { content: null }, { content: '' }],
  ])('reads a record with %s', (_name, over, expected) => {
    // `toMatchObject` compares just the fields named in the row. Missing or null content becomes
    // empty text, whereas content of another type refuses the whole record, as the next table
    // shows.
    expect(asLyrics(lyrics(over))).toMatchObject(expected);
  });

  // Such a record would draw an empty reader, and could be kept as an empty favourite.
  test.each([
    ['a title that is a number and a content that is an object', { title: 7, content: { p: 1 } }],
    ['no title', { title: undefined }],
    ['a title that is null', { title: null }],
    ['a content that is a list', { content: ['a'] }],
  ])('refuses a record with %s, and a list leaves it out', (_name, over) => {
    expect(asLyrics(lyrics(over))).toBeNull();
    // The bad record comes first, so this also proves that reading goes on past it to id 2.
    expect(asLyricsList([lyrics(over), lyrics({ id: 2 })]).map((l) => l.id)).toEqual([2]);
  });

  test('a list names each record once: a repeat of an id is left out', () => {
    // The first record with an id wins and the order is kept: ids 1, 2, 1 give 1, 2, with the
    // title of the first.
    expect(asLyricsList([lyrics({ id: 1 }), lyrics({ id: 2 }), lyrics({ id: 1, title: 'again' })])).toEqual([
      expect.objectContaining({ id: 1, title: lyrics({}).title }),
      expect.objectContaining({ id: 2 }),
    ]);
  });

  test('leaves out tags that are not a list, so no tag row shows', () => {
    expect(asLyrics(lyrics({ tags: 'x' }))).not.toHaveProperty('tags');
  });

  test('keeps fields it does not read', () => {
    expect(asLyrics(lyrics({ link: 'https://example.org/1', views: 12 }))).toMatchObject({ views: 12 });
  });
});

// Odd values the server (or a damaged store) can send for each field: each one becomes absent or
// the field's empty value, never a value of another type than the record declares.
const ODD_VALUES: [string, unknown][] = [
  ['a number', 42],
  ['an object', { href: 'https://example.org' }],
  ['a list', ['a']],
  ['true', true],
  ['null', null],
];

// Crosses five odd values with five groups of fields, which makes 25 cases.
describe('odd field values', () => {
  // Each row holds its reading as a function, so a guard that throws fails its own case instead of
  // the building of the table. In the debug flag row `true` is swapped for an object, because
  // `true` is a valid flag and would rightly be kept.
  const cases = ODD_VALUES.flatMap(([kind, odd]) => [
    [
      'lyrics link',
      kind,
      () => asLyrics(lyrics({ link: odd })),
      (r: any) => expect(r).not.toHaveProperty('link'),
    ],
    [
      'singer link and content',
      kind,
      () => asLyrics(lyrics({ singer: { ...singer, link: odd, content: odd } })),
      (r: any) => {
        // Content of the wrong type costs a singer only that field, while in a lyrics record it
        // refuses the record.
        expect(r.singer).not.toHaveProperty('link');
        expect(r.singer).not.toHaveProperty('content');
      },
    ],
    [
      'tag count and color',
      kind,
      () => asLyrics(lyrics({ tags: [{ term_id: 1, name: 'x', count: odd, color: odd }] })),
      // 42 is a fine count, never a colour.
      (r: any) => expect(r.tags).toEqual([{ term_id: 1, name: 'x', ...(odd === 42 ? { count: 42 } : {}) }]),
    ],
    [
      'user names',
      kind,
      () => asUser({ firstName: odd, username: 'ali', imageName: odd }),
      (r: any) => expect(r).toEqual({ username: 'ali' }),
    ],
    [
      'dashboard version and debug flag',
      kind,
      () => asDashboard({ appSettings: { minAppSupport: odd, isDebug: odd === true ? {} : odd } }),
      // A number is a version and a true-like flag; nothing else of these is either.
      (r: any) => expect(r.appSettings).toEqual(odd === 42 ? { minAppSupport: 42, isDebug: 42 } : {}),
    ],
  ]) as [string, string, () => unknown, (r: unknown) => void][];

  test.each(cases)('%s that is %s', (_field, _kind, read, check) => {
    check(read());
  });

  // A count may be a number or text and is never converted, so '12' stays '12'. NaN is dropped
  // although its type is number. A colour has to look like one: markup and empty text are left
  // out.
  test.each([
    // The count is only shown, as the server sent it.
    ['a count as decimal text', { count: '12' }, { count: '12' }],
    ['a count in Arabic digits', { count: '٣٠' }, { count: '٣٠' }],
    ['a count that is no number', { count: NaN }, {}],
    ['a hex colour', { color: '#a1b2c3' }, { color: '#a1b2c3' }],
    ['an rgb colour', { color: 'rgb(1, 2, 3)' }, { color: 'rgb(1, 2, 3)' }],
    ['a named colour', { color: 'teal' }, { color: 'teal' }],
    ['a colour that is markup', { color: '<b>red</b>' }, {}],
    ['an empty colour', { color: '' }, {}],
  ])('a tag with %s', (_name, over, expected) => {
    // The id and name are expected in every row: a bad count or colour never costs the tag itself.
    expect(asLyrics(lyrics({ tags: [{ term_id: 1, name: 'x', ...over }] }))?.tags).toEqual([
      { term_id: 1, name: 'x', ...expected },
    ]);
  });

  test('keeps text links and contents as they came', () => {
    const read = asLyrics(
      lyrics({ link: 'https://example.org/1', singer: { ...singer, link: 'l', content: 'c' } }),
    );
    expect(read).toMatchObject({ link: 'https://example.org/1', singer: { link: 'l', content: 'c' } });
  });
});

describe('asStoredLyrics', () => {
  // Stored records are held to a stricter id than singers from the server: the text '1' is refused
  // here, where a singer's '9' is converted. A valid record wrapped in a list is refused too.
  test.each([
    ['a title that is an object', lyrics({ title: { ar: 'x' } })],
    ['no title', { id: 1, content: '' }],
    ['an id as text', lyrics({ id: '1' })],
    ['not a record', [lyrics()]],
  ])('skips a favourite with %s', (_name, value) => {
    expect(asStoredLyrics(value)).toBeNull();
  });

  test('reads a kept record through the same guards', () => {
    // The numeric link is dropped and the rest equals the plain fixture, so one damaged optional
    // field does not lose a favourite.
    expect(asStoredLyrics(lyrics({ link: 5 }))).toEqual(lyrics());
  });
});

describe('asLyricsPage', () => {
  // The marker and an empty list both give no items; `noData` is what tells them apart. An
  // unusable entry in a list is skipped without failing the page.
  test.each([
    ['the no_data marker', { code: 'no_data' }, { items: [], noData: true }],
    ['a list', [lyrics(), { nope: true }], { items: [lyrics()], noData: false }],
    ['an empty list', [], { items: [], noData: false }],
  ])('reads %s', (_name, body, expected) => {
    expect(asLyricsPage(body)).toEqual(expected);
  });

  // Another `code` must throw rather than pass for an empty page, otherwise a server error would
  // look like a singer without lyrics.
  test.each([null, 'x', { code: 'rest_no_route' }, {}])('throws for %j', (body) => {
    expect(() => asLyricsPage(body)).toThrow(/neither a list nor a no_data marker/);
  });
});

test('asSearchResult gives empty lists for missing parts and throws for a non-object', () => {
  expect(asSearchResult({ singerSearch: [singer] })).toEqual({ singerSearch: [singer], lyricsSearch: [] });
  expect(() => asSearchResult('<html>')).toThrow('The search answer is not an object');
});

test('asAppSettings keeps usable pages, drops others and reads dbVersionInt', () => {
  // One answer mixes the page forms: a full page, an unusable one, bare HTML and a title alone.
  const s = asAppSettings({
    aboutUs: { title: 'عن', content: '<p>x</p>' },
    contactUs: 42,
    userTerms: '<p>الشروط</p>',
    privacyPolicy: { title: 'خصوصية' },
    dbVersionInt: '17',
    isDebug: 0,
  });
  expect(s.aboutUs).toEqual({ title: 'عن', content: '<p>x</p>' });
  expect(s).not.toHaveProperty('contactUs');
  // A server that sends a page's HTML alone gives a page without a title.
  expect(s.userTerms).toEqual({ title: '', content: '<p>الشروط</p>' });
  expect(s.privacyPolicy).toEqual({ title: 'خصوصية', content: '' });
  // The version is converted from text to a number, unlike the debug flag, which keeps its value.
  // Without a version the result is null.
  expect(s.dbVersionInt).toBe(17);
  expect(s.isDebug).toBe(0);
  expect(asAppSettings({}).dbVersionInt).toBeNull();
  expect(() => asAppSettings(null)).toThrow('The app settings answer is not an object');
});

// The third column is the message, or null where the body is no refusal. Presence of `error` is
// not enough: false and null do not refuse. A refusal without usable words, such as `true` or an
// empty message, gets the fixed sentence.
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
  // The message is read only after `isApiError` has accepted the body, the same order
  // `serverWords` uses.
  expect(isApiError(body) ? apiErrorMessage(body) : null).toBe(message);
});

// Stricter than `isTrueLike` below: 'yes' and 2 are off here, while ' 1 ' counts because
// surrounding spaces are ignored.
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

// The texts '0' and 'false' are the rows to watch: JavaScript treats both as truthy, so a plain
// truth test would get them wrong.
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
