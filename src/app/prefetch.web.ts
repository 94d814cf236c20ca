// The first module the page evaluates: it may import only what the request needs, never a
// barrel, so the request leaves before the rest of the app is even read.
import { API_URL } from '@/config/constants';
import { REQUEST_TIMEOUT_MS } from '@/config/settings';
import { logger } from '@/logger';
import { HttpStatusError, RequestTimeoutError } from '@/services/clientErrors';
import { lyricsPath, offerEarly } from '@/services/earlyAnswers';

import { SONG_ADDRESS } from './laterScripts.web';
import type { StartRequest } from './prefetch';
import { signInNow } from './signInNow';

let early: Promise<StartRequest> | null = null;
let answered: StartRequest | null = null;

async function send(path: string, token: string | null, cancel?: AbortSignal): Promise<StartRequest> {
  const url = API_URL + path;
  // Past the client's time-out the request fails with the client's own time-out failure.
  const timer = new AbortController();
  const timeout = setTimeout(() => timer.abort(), REQUEST_TIMEOUT_MS);
  const cancelled = () => timer.abort();
  cancel?.addEventListener('abort', cancelled, { once: true });
  let response: Response;
  let text: string;
  try {
    // Carries the stored sign-in exactly as the shared client will once start-up has set it.
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (token) headers.Authorization = 'Bearer ' + token;
    response = await fetch(url, { headers, signal: timer.signal });
    text = await response.text();
  } catch (error) {
    if (cancel?.aborted) throw error;
    throw timer.signal.aborted ? new RequestTimeoutError('GET', url, REQUEST_TIMEOUT_MS) : error;
  } finally {
    clearTimeout(timeout);
    cancel?.removeEventListener('abort', cancelled);
  }
  let data: unknown = text;
  try {
    data = text === '' ? '' : JSON.parse(text);
  } catch {
    // Not JSON: handed on as text, as the client does, for the home screen's guard to refuse.
  }
  if (!response.ok) throw new HttpStatusError(response.status, data, 'GET', url);
  return { data, status: response.status };
}

/** A song's own address, as the app's links write it. */

/** Whether the page opens on a song's own address. */
export function opensOnSong(): boolean {
  return SONG_ADDRESS.test(window.location.pathname);
}

/**
 * The browser spends a while evaluating the bundle and drawing the first frame before the home
 * screen can ask for the dashboard; asking first thing overlaps the two. Only when the page opens
 * on the home screen, or on a song's page (over the home screen), whose screens then take the
 * answers; a stored sign-in goes with them. Storage that cannot be read now leaves the requests
 * to the screens.
 */
export function startDashboardPrefetch(): void {
  const path = window.location.pathname;
  const song = SONG_ADDRESS.exec(path);
  if (early || (path !== '/' && !song)) return;
  const signIn = signInNow();
  if (signIn === undefined) return;
  // A song's address opens its page over the home screen: both ask at once, as they would.
  if (song) sendEarly(lyricsPath(Number(song[1])));
  answered = null;
  early = send('homepage/', signIn?.token ?? null);
  early.then((answer) => {
    answered = answer;
  }, logger.ignore('best-effort'));
  // The load that takes the request reports its failure; until then it is not an unhandled one.
  early.catch(logger.ignore('best-effort'));
}

/** The request sent at start, for the first screen to wait on without taking it. */
export function peekStartRequest(): Promise<StartRequest> | null {
  return early;
}

/** Its answer, once it has come (and until start-up takes the request). */
export function peekStartAnswer(): StartRequest | null {
  return answered;
}

/**
 * The request sent at start, handed out once (to start-up, which gives it to the home screen),
 * with its answer when that has already come.
 */
export function takeStartRequest(): { request: Promise<StartRequest>; answer: StartRequest | null } | null {
  const request = early;
  early = null;
  return request ? { request, answer: answered } : null;
}

/**
 * A GET sent from the first frame, before the app (and its client) has come, for the app's screen
 * that reads it to take (see services/earlyAnswers): with the stored sign-in, as the client sends it.
 */
export function sendEarly(path: string): Promise<StartRequest> {
  const controller = new AbortController();
  const request = send(path, signInNow()?.token ?? null, controller.signal);
  offerEarly(path, { request, cancel: () => controller.abort() });
  return request;
}
