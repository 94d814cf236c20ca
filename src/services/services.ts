import { apiClient, type ApiResponse } from './apiClient';
import { AccountCreatedError, RefusedError } from './clientErrors';
import { buildImageForm, IMAGE_UPLOAD_HEADERS } from './formImage';
import { apiErrorMessage, asUser, BadDataError, isApiError, isPlainObject } from './guards';
import { saveSession, saveUser } from './tokenStore';
import type { User } from './types';

export type { ApiResponse };

/** One path segment written in decimal; encoded so that an odd value cannot leave its segment. */
function seg(value: number | string): string {
  return encodeURIComponent(String(value));
}

// A revocation that cannot get through soon is given up; the sign-out on the device stands anyway.
const LOGOUT_TIMEOUT_MS = 15_000;

function failIfRefused(body: unknown): void {
  if (isApiError(body)) throw new RefusedError(apiErrorMessage(body));
}

export const AuthService = {
  /** Signs in and stores the token and the user before resolving with the user. */
  async login(username: string, password: string): Promise<User> {
    const { data } = await apiClient.post('auth/login', { username, password });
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
  ): Promise<User> {
    const { data } = await apiClient.post('auth/register', {
      firstName,
      lastName,
      email,
      username,
      password,
    });
    failIfRefused(data);
    try {
      return await AuthService.login(username, password);
    } catch (error) {
      throw new AccountCreatedError(error);
    }
  },

  /**
   * Asks the server to revoke `token`, the one this sign-in was given. Sent with that token
   * whatever the client's header says by now, and bounded in time: callers do not wait for it.
   */
  async logout(token: string): Promise<void> {
    const { data } = await apiClient.post(
      'auth/logout',
      {},
      { headers: { Authorization: `Bearer ${token}` }, timeout: LOGOUT_TIMEOUT_MS },
    );
    failIfRefused(data);
  },
};

export const AppSettingsService = {
  getAppSettings(): Promise<ApiResponse> {
    return apiClient.get('appsettings/');
  },
};

export const DashboardService = {
  getDashboardItems(): Promise<ApiResponse> {
    return apiClient.get('homepage/');
  },
};

export const LyricsService = {
  getLyricsBySingerID(id: number, page: number, signal?: AbortSignal): Promise<ApiResponse> {
    return apiClient.get(`get_lyrics_by_singer_id/${seg(id)}/${seg(page)}/`, { signal });
  },
  getLyricsByTagID(id: number, page: number): Promise<ApiResponse> {
    return apiClient.get(`get_lyrics_by_tag_id/${seg(id)}/${seg(page)}/`);
  },
  getLyrics(id: number): Promise<ApiResponse> {
    return apiClient.get(`get_lyrics/${seg(id)}/`);
  },
  searchAll(text: string, signal?: AbortSignal): Promise<ApiResponse> {
    // Plain percent-encoding ("%20", not "+"), so the server reads the text back exactly.
    return apiClient.get('search_all/', { query: { q: text }, signal });
  },
};

export const ProfileService = {
  /** The signed-in user's fresh record, stored before resolving. */
  async getUserInfo(): Promise<User> {
    const { data } = await apiClient.get('profile/userinfo');
    failIfRefused(data);
    const user = isPlainObject(data) ? asUser(data.user) : null;
    if (!user) throw new BadDataError('user is null');
    await saveUser(user);
    return user;
  },

  /**
   * Uploads the picture at `uri`; resolves with the answer's body, the user's new image name.
   * `file` is the picture itself where the picker hands one (the web); devices read `uri`.
   */
  async updateProfileImage(uri: string, file?: Blob): Promise<unknown> {
    const form = await buildImageForm(uri, file);
    const { data } = await apiClient.post('profile/updateprofileimage', form, {
      headers: IMAGE_UPLOAD_HEADERS,
    });
    failIfRefused(data);
    return data;
  },
};

export const SingerService = {
  getSingers(): Promise<ApiResponse> {
    return apiClient.get('get_trend_singers');
  },
};
