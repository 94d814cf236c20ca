/** Records as the backend sends them; field names are wire names. Unknown fields are kept as they are. */

export type Singer = {
  id: number;
  title: string;
  image?: string | null;
  content?: string;
  link?: string;
  [extra: string]: unknown;
};

export type Tag = {
  term_id: number;
  name: string;
  /** As the server sent it; only shown, never counted with. */
  count?: number | string;
  color?: string | null;
  [extra: string]: unknown;
};

export type Lyrics = {
  id: number;
  title: string;
  content: string;
  link?: string;
  singer?: Singer | null;
  tags?: Tag[];
  [extra: string]: unknown;
};

/**
 * Every named field is optional, so a reader must cope with a user who has no name or picture.
 */
export type User = {
  firstName?: string;
  lastName?: string;
  username?: string;
  imageName?: string;
  [extra: string]: unknown;
};

export type WebPage = { title: string; content: string; [extra: string]: unknown };

/**
 * Flags come as numbers, strings, booleans or null, so they need converting before a comparison.
 */
export type ServiceFlags = {
  isDebug?: number | string | boolean | null;
  minAppSupport?: number | string | null;
  isMaintenanceMode?: unknown;
};

export type AppSettings = ServiceFlags & {
  aboutUs?: WebPage;
  contactUs?: WebPage;
  copyright?: WebPage;
  userTerms?: WebPage;
  privacyPolicy?: WebPage;
  dbVersionInt?: number | null;
  [extra: string]: unknown;
};

export type Dashboard = {
  appSettings: ServiceFlags;
  /**
   * Unlike the other lists, this one can be null.
   */
  trendSingers: Singer[] | null;
  trendLyrics: Lyrics[];
  tags: Tag[];
  randomLarycs: Lyrics[];
};

export type SearchResult = { singerSearch: Singer[]; lyricsSearch: Lyrics[] };

export type NoDataMarker = { code: 'no_data' };

/**
 * An array means lyrics and an object means no data; Array.isArray tells them apart.
 */
export type LyricsPage = Lyrics[] | NoDataMarker;

/** A page as the app reads it: its records, or `noData` when the page holds nothing (the marker). */
export type LyricsPageRecord = { items: Lyrics[]; noData: boolean };

export type LoginResult = { user: User; token: string };

/**
 * Refusals can arrive with status 200, so the body must be checked for this shape.
 */
export type ApiError = { error: { message: string } };
