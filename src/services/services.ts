import { apiClient, type ApiResponse } from './apiClient';
import { AccountCreatedError, asClientFailure, RefusedError, RequestCancelledError } from './clientErrors';
import {
  lyricsPath,
  offerEarly,
  singerPagePath,
  takeEarly,
  type EarlyAnswer,
  type EarlyRequest,
} from './earlyAnswers';
import { buildImageForm, IMAGE_UPLOAD_HEADERS } from './formImage';
import {
  apiErrorMessage,
  asAppSettings,
  asDashboard,
  asLyricsPage,
  asLyricsRecord,
  asSearchResult,
  asSingerList,
  asUser,
  BadDataError,
  isApiError,
  isPlainObject,
} from './guards';
import { saveSession, saveUser } from './tokenStore';
import type { AppSettings, Dashboard, Lyrics, LyricsPageRecord, SearchResult, Singer, User } from './types';

export type { ApiResponse };

/*
 * Every operation sends its request through the one client and resolves with the parsed record:
 * the guards run here, so a body of the wrong shape fails the operation like a failed request
 * (`BadDataError`), and callers never read an untrusted body. Each takes a `signal` to cancel it.
 */

/** One path segment written in decimal; encoded so that an odd value cannot leave its segment. */
function seg(value: number | string): string {
  return encodeURIComponent(String(value));
}

/**
 * A request sent before its screen asked (see earlyAnswers), taken as if the client had sent it
 * now: the caller's signal calls it off, and a failure of the page's own fetch (the web's first
 * frame sends some before the client is loaded) is named as the client names it.
 */
function followEarly(early: EarlyRequest, path: string, signal?: AbortSignal): Promise<EarlyAnswer> {
  if (signal?.aborted) {
    early.cancel();
    return Promise.reject(new RequestCancelledError('GET', path));
  }
  return new Promise((resolve, reject) => {
    // Settled once the request has stopped, as the client's own cancel is.
    const cancelled = () => {
      early.cancel();
      const settle = () => reject(new RequestCancelledError('GET', path));
      early.request.then(settle, settle);
    };
    signal?.addEventListener('abort', cancelled, { once: true });
    early.request
      .then(
        (answer) => (signal?.aborted ? undefined : resolve(answer)),
        (error: unknown) => {
          if (signal?.aborted) return;
          reject(asClientFailure(error, 'GET', path));
        },
      )
      .finally(() => signal?.removeEventListener('abort', cancelled));
  });
}

// A revocation that cannot get through soon is given up; the sign-out on the device stands anyway.
const LOGOUT_TIMEOUT_MS = 15_000;

function failIfRefused(body: unknown): void {
  if (isApiError(body)) throw new RefusedError(apiErrorMessage(body));
}

export const AuthService = {
  /** Signs in and stores the token and the user before resolving with the user. */
  async login(username: string, password: string, signal?: AbortSignal): Promise<User> {
    const { data } = await apiClient.post('auth/login', { username, password }, { signal });
    failIfRefused(data);
    const user = isPlainObject(data) ? asUser(data.user) : null;
    const token = isPlainObject(data) ? data.token : undefined;
    if (!user || typeof token !== 'string' || token === '') {
      throw new BadDataError('The sign-in answer has no user or no token');
    }
    await saveSession(user, token);
    return user;
  },

  /** Creates the account, then signs in with a second request. */
  async register(
    firstName: string,
    lastName: string,
    email: string,
    username: string,
    password: string,
    signal?: AbortSignal,
  ): Promise<User> {
    const { data } = await apiClient.post(
      'auth/register',
      { firstName, lastName, email, username, password },
      { signal },
    );
    failIfRefused(data);
    try {
      return await AuthService.login(username, password, signal);
    } catch (error) {
      throw new AccountCreatedError(error);
    }
  },

  /**
   * Asks the server to revoke `token`, the one this sign-in was given. Sent with that token
   * whatever the client's header says by now, and bounded in time: callers do not wait for it.
   */
  async logout(token: string, signal?: AbortSignal): Promise<void> {
    const { data } = await apiClient.post(
      'auth/logout',
      {},
      { headers: { Authorization: `Bearer ${token}` }, timeout: LOGOUT_TIMEOUT_MS, signal },
    );
    failIfRefused(data);
  },
};

export const AppSettingsService = {
  async getAppSettings(signal?: AbortSignal): Promise<AppSettings> {
    return asAppSettings((await apiClient.get('appsettings/', { signal })).data);
  },
};

export const DashboardService = {
  async getDashboardItems(signal?: AbortSignal): Promise<Dashboard> {
    return asDashboard((await apiClient.get('homepage/', { signal })).data);
  },
};

export const LyricsService = {
  /**
   * Sends a singer's first page now, as the press that opens the singer's page is made, so the
   * answer is on its way while the page is drawn; that page's first ask takes it.
   */
  startSingerPage(id: number): void {
    const path = singerPagePath(id, 1);
    const controller = new AbortController();
    offerEarly(path, {
      request: apiClient.get(path, { signal: controller.signal }),
      cancel: () => controller.abort(),
    });
  },
  async getLyricsBySingerID(id: number, page: number, signal?: AbortSignal): Promise<LyricsPageRecord> {
    const path = singerPagePath(id, page);
    const early = takeEarly(path);
    const { data } = early ? await followEarly(early, path, signal) : await apiClient.get(path, { signal });
    return asLyricsPage(data);
  },
  async getLyricsByTagID(id: number, page: number, signal?: AbortSignal): Promise<LyricsPageRecord> {
    const { data } = await apiClient.get(`get_lyrics_by_tag_id/${seg(id)}/${seg(page)}/`, { signal });
    return asLyricsPage(data);
  },
  /** The record `id` names; an answer that is not a readable record, or is another one, is refused. */
  async getLyrics(id: number, signal?: AbortSignal): Promise<Lyrics> {
    // A page opened by a song's address asks for it first thing (see earlyAnswers).
    const path = lyricsPath(id);
    const early = takeEarly(path);
    const { data } = early ? await followEarly(early, path, signal) : await apiClient.get(path, { signal });
    return asLyricsRecord(data, id);
  },
  async searchAll(text: string, signal?: AbortSignal): Promise<SearchResult> {
    // Plain percent-encoding ("%20", not "+"), so the server reads the text back exactly.
    return asSearchResult((await apiClient.get('search_all/', { query: { q: text }, signal })).data);
  },
};

export const ProfileService = {
  /** The signed-in user's fresh record, stored before resolving. */
  async getUserInfo(signal?: AbortSignal): Promise<User> {
    const { data } = await apiClient.get('profile/userinfo', { signal });
    failIfRefused(data);
    const user = isPlainObject(data) ? asUser(data.user) : null;
    if (!user) throw new BadDataError('user is null');
    await saveUser(user);
    return user;
  },

  /**
   * Uploads the picture at `uri`; resolves with the answer's body, the user's new image name, or
   * null when the answer holds no name. `file` is the picture itself where the picker hands one
   * (the web); devices read `uri`.
   */
  async updateProfileImage(uri: string, file?: Blob, signal?: AbortSignal): Promise<string | null> {
    const form = await buildImageForm(uri, file);
    const { data } = await apiClient.post('profile/updateprofileimage', form, {
      headers: IMAGE_UPLOAD_HEADERS,
      signal,
    });
    failIfRefused(data);
    return typeof data === 'string' && data !== '' ? data : null;
  },
};

export const SingerService = {
  async getSingers(signal?: AbortSignal): Promise<Singer[]> {
    const { data } = await apiClient.get('get_trend_singers', { signal });
    if (!Array.isArray(data)) throw new BadDataError('The trending singers answer is not a list');
    return asSingerList(data);
  },
};
