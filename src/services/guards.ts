import type {
  ApiError,
  AppSettings,
  Dashboard,
  Lyrics,
  Singer,
  ServiceFlags,
  LyricsPageRecord,
  SearchResult,
  Tag,
  User,
  WebPage,
} from './types';

/*
 * Readers of bodies that come from the server or from storage. A wrong shape becomes a clear
 * failure or an empty value, never a crash further down in a screen. Unknown fields are kept.
 */

type Obj = Record<string, unknown>;

/** A body of the wrong shape: the server answered, but not with what the app can read. */
export class BadDataError extends Error {
  override name = 'BadDataError';
}

export function isPlainObject(value: unknown): value is Obj {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A whole number or its decimal text, as a number; anything else gives null. */
function asId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return null;
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Copies `value`, keeping `field` only while it is text. */
function textOrAbsent<T extends Obj>(record: T, field: string): T {
  if (field in record && typeof record[field] !== 'string') delete record[field];
  return record;
}

// Colours the toolkit understands on every platform: hex, rgb/hsl functions and plain names.
const COLOR = /^(#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|(rgba?|hsla?)\([\d\s.,%+-]*\)|[a-z]{3,30})$/i;

function asColor(value: unknown): string | null {
  return typeof value === 'string' && COLOR.test(value.trim()) ? value.trim() : null;
}

/** The readable entries of a list, each record once: a repeat of an id already read is dropped. */
function listOf<T>(value: unknown, read: (entry: unknown) => T | null, idOf: (item: T) => number): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  const seen = new Set<number>();
  for (const entry of value) {
    const item = read(entry);
    if (item === null || seen.has(idOf(item))) continue;
    seen.add(idOf(item));
    out.push(item);
  }
  return out;
}

export function asSinger(value: unknown): Singer | null {
  if (!isPlainObject(value)) return null;
  const id = asId(value.id);
  if (id === null) return null;
  const image = typeof value.image === 'string' ? value.image : null;
  const singer: Singer = { ...value, id, title: asText(value.title), image };
  textOrAbsent(singer, 'content');
  return textOrAbsent(singer, 'link');
}

export function asTag(value: unknown): Tag | null {
  if (!isPlainObject(value)) return null;
  const termId = asId(value.term_id);
  if (termId === null) return null;
  const { count, color, ...rest } = value;
  const tag: Tag = { ...rest, term_id: termId, name: asText(value.name) };
  // Shown as the server sent it: a number, or a text such as "٣٠" or "30+".
  if ((typeof count === 'number' && Number.isFinite(count)) || typeof count === 'string') tag.count = count;
  const colour = asColor(color);
  if (colour !== null) tag.color = colour;
  return tag;
}

/**
 * A lyrics record, or null when it cannot be read: no id, a title that is not text, or a content
 * that is neither text nor absent. Such a record would draw an empty reader.
 */
export function asLyrics(value: unknown): Lyrics | null {
  if (!isPlainObject(value)) return null;
  const id = asId(value.id);
  if (id === null || typeof value.title !== 'string') return null;
  if (value.content !== undefined && value.content !== null && typeof value.content !== 'string') return null;
  const { tags, ...rest } = value;
  const lyrics: Lyrics = {
    ...rest,
    id,
    title: asText(value.title),
    content: asText(value.content),
    singer: asSinger(value.singer),
  };
  textOrAbsent(lyrics, 'link');
  if (Array.isArray(tags)) lyrics.tags = asTagList(tags);
  return lyrics;
}

/**
 * A favourite read back from the device. It was a checked record when it was kept, so a title
 * that is not text means the entry was damaged: it is skipped rather than repaired.
 */
export function asStoredLyrics(value: unknown): Lyrics | null {
  if (!isPlainObject(value) || typeof value.title !== 'string') return null;
  if (typeof value.id !== 'number') return null;
  return asLyrics(value);
}

export function asSingerList(value: unknown): Singer[] {
  return listOf(value, asSinger, (s) => s.id);
}

export function asLyricsList(value: unknown): Lyrics[] {
  return listOf(value, asLyrics, (l) => l.id);
}

export function asTagList(value: unknown): Tag[] {
  return listOf(value, asTag, (t) => t.term_id);
}

/** The lyrics record an id names; one that cannot be read, or that is another record, is refused. */
export function asLyricsRecord(body: unknown, id: number): Lyrics {
  const lyrics = asLyrics(body);
  if (!lyrics) throw new BadDataError('The lyrics answer is not a readable record');
  if (lyrics.id !== id) throw new BadDataError(`Asked for lyrics ${id}, the answer is record ${lyrics.id}`);
  return lyrics;
}

/** The service flags; a version that is neither a number nor text, or a debug flag of another kind, is left out. */
function asServiceFlags(value: Obj): ServiceFlags & Obj {
  const { isDebug, minAppSupport, ...rest } = value;
  const flags: ServiceFlags & Obj = { ...rest };
  if (['number', 'string', 'boolean'].includes(typeof isDebug))
    flags.isDebug = isDebug as ServiceFlags['isDebug'];
  if (typeof minAppSupport === 'number' || typeof minAppSupport === 'string')
    flags.minAppSupport = minAppSupport;
  return flags;
}

/**
 * The homepage body. `trendSingers` stays null unless a list came: the service gate reads a list
 * there as the sign of a healthy service.
 */
export function asDashboard(body: unknown): Dashboard {
  if (!isPlainObject(body) || !isPlainObject(body.appSettings)) {
    throw new BadDataError('The homepage answer has no appSettings object');
  }
  return {
    appSettings: asServiceFlags(body.appSettings),
    trendSingers: Array.isArray(body.trendSingers) ? asSingerList(body.trendSingers) : null,
    trendLyrics: asLyricsList(body.trendLyrics),
    tags: asTagList(body.tags),
    randomLarycs: asLyricsList(body.randomLarycs),
  };
}

export function asSearchResult(body: unknown): SearchResult {
  if (!isPlainObject(body)) throw new BadDataError('The search answer is not an object');
  return { singerSearch: asSingerList(body.singerSearch), lyricsSearch: asLyricsList(body.lyricsSearch) };
}

/** One page of a singer's or a tag's lyrics: a list, or the marker that nothing (more) is there. */
export function asLyricsPage(body: unknown): LyricsPageRecord {
  if (Array.isArray(body)) return { items: asLyricsList(body), noData: false };
  if (isPlainObject(body) && body.code === 'no_data') return { items: [], noData: true };
  throw new BadDataError('The lyrics page answer is neither a list nor a no_data marker');
}

/** A page record; a server that sends the page's HTML alone gives a page without a title. */
function asWebPage(value: unknown): WebPage | undefined {
  if (typeof value === 'string') return { title: '', content: value };
  if (!isPlainObject(value)) return undefined;
  return { ...value, title: asText(value.title), content: asText(value.content) };
}

const PAGE_FIELDS = ['aboutUs', 'contactUs', 'copyright', 'userTerms', 'privacyPolicy'] as const;

export function asAppSettings(body: unknown): AppSettings {
  if (!isPlainObject(body)) throw new BadDataError('The app settings answer is not an object');
  const settings: AppSettings = asServiceFlags(body);
  for (const field of PAGE_FIELDS) {
    const page = asWebPage(body[field]);
    if (page) settings[field] = page;
    else delete settings[field];
  }
  settings.dbVersionInt = asId(body.dbVersionInt);
  return settings;
}

const USER_TEXTS = ['firstName', 'lastName', 'username', 'imageName'] as const;

export function asUser(value: unknown): User | null {
  if (!isPlainObject(value)) return null;
  const user: User = { ...value };
  for (const field of USER_TEXTS) textOrAbsent(user, field);
  return user;
}

/** A body with a true-like `error`: the server refused while still answering with a success status. */
export function isApiError(body: unknown): body is ApiError {
  return isPlainObject(body) && isTrueLike(body.error);
}

/** The text to show for a refusal; the server's `message` when it sent one. */
export function apiErrorMessage(body: ApiError): string {
  const error: unknown = body.error;
  if (isPlainObject(error) && typeof error.message === 'string' && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return 'The server refused the request';
}

/** `isDebug` compared loosely with 1: the number 1, the text "1" and true count; nothing else does. */
export function isDebugOn(value: unknown): boolean {
  if (value === true || value === 1) return true;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 1;
}

/** Server flags: true, non-zero numbers and texts count, except the texts "0" and "false". */
export function isTrueLike(value: unknown): boolean {
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text !== '' && text !== '0' && text !== 'false';
  }
  return Boolean(value);
}
