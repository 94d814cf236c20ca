import { readFileSync, rmSync } from 'node:fs';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { comparableText } from '../src/utils/arabicMarks';

import type { AnswerCache } from './answerCache';
import { Refusal, Throttled, publicUser, type Accounts } from './auth';
import type { Control, Namespace } from './control';
import type { LyricsItem, SingerRow, Store, TagRow } from './db';
import { receiveUpload } from './receive';
import { ORIGIN_MARK } from './seed';
import { addressKey, waitMessage } from './throttle';
import { pictureType, sizeProblem, type Reservation, type UploadSettings, type Uploads } from './uploads';

export const API_PREFIX = '/wp-json/lirano/v1';
export const DEBUG_API_PREFIX = '/debug/wp-json/lirano/v1';
/**
 * Page numbers start at 1, so page 3 skips (3 - 1) * 10 = 20 rows.
 */
export const PAGE_SIZE = 10;
/**
 * Sent to the app as dbVersionInt by /appsettings, with one number per namespace.
 */
export const DB_VERSION: Record<Namespace, number> = { regular: 42, debug: 9042 };
const SEARCH_LIMIT = { singers: 20, lyrics: 50 };
/** Longer than any query a person types; a longer one is cut, not refused. */
const MAX_QUERY_LENGTH = 200;

/**
 * Leaves a full http or https address alone and puts the origin before anything else. The origin
 * has no closing "/", so a relative address must bring its own leading one.
 */
function absolute(origin: string, address: string): string {
  return /^https?:\/\//.test(address) ? address : origin + address;
}

/**
 * A singer without a picture keeps the image field with null in it, unlike a tag's color, which is
 * left out when unset.
 */
export function singerJson(s: SingerRow, origin: string) {
  return {
    id: s.id,
    title: s.title,
    image: s.image_path === null ? null : absolute(origin, s.image_path),
    content: s.content,
    link: `${origin}/singer/${s.id}/`,
  };
}

export function tagJson(t: TagRow) {
  return {
    term_id: t.term_id,
    name: t.name,
    count: t.count,
    ...(t.color !== null ? { color: t.color } : {}),
  };
}

/**
 * Stored content holds ORIGIN_MARK where the server's address belongs. Split and join replace each
 * occurrence, so the content follows the origin in force when the answer is built.
 */
export function lyricsJson(l: LyricsItem, origin: string) {
  return {
    id: l.id,
    title: l.title,
    content: l.content.split(ORIGIN_MARK).join(origin),
    link: `${origin}/lyrics/${l.id}/`,
    singer: l.singer ? singerJson(l.singer, origin) : null,
    // Records without tags leave the field out rather than sending an empty list.
    ...(l.tags.length > 0 ? { tags: l.tags.map(tagJson) } : {}),
  };
}

/**
 * The error shape the app reads. Handlers return it without setting a code, so it goes out with
 * status 200.
 */
const refusal = (message: string) => ({ error: { message } });
/**
 * Rounds to one decimal and drops a trailing zero: 5242880 bytes read "5 MB", and 1.25 times
 * 1048576 bytes read "1.3 MB".
 */
const megabytes = (bytes: number) => `${Math.round((bytes / (1024 * 1024)) * 10) / 10} MB`;
/**
 * Stands in for an empty list on the paged routes, so the client gets an object there and an array
 * otherwise.
 */
const NO_DATA = { code: 'no_data' } as const;

function notFound(reply: FastifyReply, message: string) {
  return reply.code(404).send({ code: 'rest_not_found', message, data: { status: 404 } });
}

/**
 * Accepts one to nine digits, so the largest value is 999999999 and the page offset computed from
 * it stays an exact integer. "007" gives 7; "-1", "1.5" and an empty text give undefined.
 */
function idParam(value: string): number | undefined {
  return /^\d{1,9}$/.test(value) ? Number(value) : undefined;
}

/**
 * origin and now are functions, so each request reads the current value instead of the one at
 * registration.
 */
type Deps = {
  store: Store;
  accounts: Accounts;
  uploads: Uploads;
  control: Control;
  /** The configured public origin (no closing "/"); never taken from the request's Host. */
  origin: () => string;
  /** Short-lived serialised dashboard and search answers. */
  cache: AnswerCache;
  upload: UploadSettings;
  now: () => number;
};

const UPLOAD_PATH = '/profile/updateprofileimage';
/** Room for the multipart boundaries and part headers around one picture. */
const MULTIPART_FRAMING = 16 * 1024;

/** Media type of a request, without parameters, lower case; '' when none was sent. */
function mediaType(request: FastifyRequest): string {
  // "Application/JSON; charset=utf-8" becomes "application/json".
  return (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
}

/**
 * Chunked bodies carry no length, so a transfer-encoding header alone counts as a body. A missing
 * length or "0" means none, which lets a bare POST such as a logout through without a content
 * type.
 */
function hasBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  return request.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
}

type Params = Record<string, string>;

/** One REST namespace; the debug one serves the same content under its own version and marker. */
export function registerApi(app: FastifyInstance, prefix: string, namespace: Namespace, deps: Deps): void {
  const { store, accounts, uploads, control, origin: originOf, cache, upload, now } = deps;
  const tooLarge = () => refusal(`The picture is larger than ${megabytes(upload.maxBytes)}.`);

  /**
   * Why this account, from this address, may not store `bytes` more now (and for how long), or
   * undefined. Uploads still arriving count as stored; `own` is the asking upload's place, if it has one.
   */
  const uploadRefusal = (
    userId: number,
    address: string,
    bytes: number,
    own?: Reservation,
  ): { message: string; waitMs?: number } | undefined => {
    const since = now() - upload.windowMs;
    const mine = (h: { count: number; bytes: number }) =>
      own ? { count: h.count - 1, bytes: h.bytes - own.bytes } : h;
    const arrivingUser = mine(uploads.arriving('user', String(userId)));
    const arrivingAddress = mine(uploads.arriving('address', address));
    const arrivingAll = mine(uploads.arriving('all'));
    if (arrivingUser.count >= upload.perUserConcurrent)
      return {
        message: 'Another picture of yours is still arriving. Please wait until it is done.',
        waitMs: 5000,
      };
    if (arrivingAddress.count >= upload.perAddressConcurrent || arrivingAll.count >= upload.concurrent)
      return { message: 'Many pictures are arriving right now. Please try again in a moment.', waitMs: 5000 };
    const windowRefusal = (
      by: 'user_id' | 'address',
      key: number | string,
      arriving: { count: number; bytes: number },
      limits: { count: number; bytes: number },
      texts: { count: string; bytes: string },
    ) => {
      const used = store.uploadsSince(by, key, since);
      const waitMs = Math.max(
        1000,
        (store.oldestUploadSince(by, key, since) ?? now()) + upload.windowMs - now(),
      );
      if (used.count + arriving.count >= limits.count)
        return { message: waitMessage(texts.count, waitMs), waitMs };
      if (used.bytes + arriving.bytes + bytes > limits.bytes)
        return { message: waitMessage(texts.bytes, waitMs), waitMs };
      return undefined;
    };
    const refusedHere =
      windowRefusal(
        'user_id',
        userId,
        arrivingUser,
        { count: upload.perUserCount, bytes: upload.perUserBytes },
        {
          count: 'You have changed your picture too often.',
          bytes: `You have uploaded ${megabytes(upload.perUserBytes)} of pictures lately.`,
        },
      ) ??
      windowRefusal(
        'address',
        address,
        arrivingAddress,
        { count: upload.perAddressCount, bytes: upload.perAddressBytes },
        {
          count: 'Your network has uploaded many pictures lately.',
          bytes: `Your network has uploaded ${megabytes(upload.perAddressBytes)} of pictures lately.`,
        },
      );
    if (refusedHere) return refusedHere;
    const full = () => uploads.storedBytes + arrivingAll.bytes + bytes > upload.totalBytes;
    // The operator's clean-up may have freed room behind the server's back.
    if (full()) uploads.recount();
    if (full())
      return { message: 'The server has no room for new pictures right now. Please try again later.' };
    return undefined;
  };
  const throttled = (reply: FastifyReply, r: { message: string; waitMs?: number }) => {
    if (r.waitMs !== undefined) reply.header('retry-after', String(Math.ceil(r.waitMs / 1000)));
    return refusal(r.message);
  };
  const json = (reply: FastifyReply, text: string) =>
    reply.type('application/json; charset=utf-8').send(text);

  app.register(
    async (api) => {
      // Bodies are JSON (pictures: multipart) so that no cross-site form, which can only send
      // urlencoded, multipart or text bodies without asking first, can sign in or up.
      api.addHook('onRequest', async (request, reply) => {
        if (request.method !== 'POST' || !hasBody(request)) return;
        const type = mediaType(request);
        const upload = request.url.split('?')[0].replace(/\/$/, '').endsWith(UPLOAD_PATH);
        if (type === 'application/json' || (upload && type === 'multipart/form-data')) return;
        return reply.code(415).send({
          code: 'unsupported_media_type',
          message: upload
            ? 'Send the picture as multipart/form-data.'
            : 'Send the body as JSON (Content-Type: application/json).',
          data: { status: 415 },
        });
      });
      // An empty JSON body (a bare POST) reads as no fields rather than failing.
      api.removeContentTypeParser('application/json');
      api.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
        const text = (body as string).trim();
        if (text === '') return done(null, undefined);
        try {
          done(null, JSON.parse(text));
        } catch {
          done(Object.assign(new Error('The body is not valid JSON.'), { statusCode: 400 }), undefined);
        }
      });

      const page = (rows: LyricsItem[], origin: string) =>
        rows.length === 0 ? NO_DATA : rows.map((l) => lyricsJson(l, origin));

      const requireUser = (request: FastifyRequest, reply: FastifyReply) => {
        const user = accounts.userForAuthorization(request.headers.authorization);
        if (!user) {
          void reply
            .code(401)
            .send({ code: 'rest_forbidden', message: 'Sign in first.', data: { status: 401 } });
        }
        return user;
      };

      api.get('/homepage', async (_request, reply) => {
        const origin = originOf();
        const { state } = control;
        const key = `homepage|${namespace}|${origin}|${JSON.stringify(state)}`;
        return json(
          reply,
          cache.get(key, store.contentVersion, () => dashboard(origin, state)),
        );
      });

      const dashboard = (origin: string, state: Control['state']) => {
        const trendSingers = store.trendSingers().map((s) => singerJson(s, origin));
        if (namespace === 'debug' && trendSingers.length > 0) {
          // Visible sign that the app moved to the debug namespace.
          trendSingers[0] = { ...trendSingers[0], title: `${trendSingers[0].title} · debug` };
        }
        return {
          namespace,
          appSettings: {
            isDebug: namespace === 'regular' && state.debugSwitch ? 1 : 0,
            minAppSupport: state.minAppSupport,
            isMaintenanceMode: state.maintenance,
          },
          trendSingers,
          trendLyrics: store.trendLyrics().map((l) => lyricsJson(l, origin)),
          tags: store.tags().map(tagJson),
          randomLarycs: store.randomLyrics().map((l) => lyricsJson(l, origin)),
        };
      };

      api.get('/appsettings', async () => {
        const pages = Object.fromEntries(
          store.pages().map((p) => [p.key, { title: p.title, content: p.content }]),
        );
        return { namespace, ...pages, dbVersionInt: DB_VERSION[namespace] };
      });

      api.get<{ Params: Params }>('/get_lyrics_by_singer_id/:id/:page', async (request, reply) => {
        const id = idParam(request.params.id);
        const n = idParam(request.params.page);
        if (id === undefined || n === undefined)
          return notFound(reply, 'No route matches the singer id and page.');
        if (n < 1) return NO_DATA;
        return page(store.lyricsBySinger(id, PAGE_SIZE, (n - 1) * PAGE_SIZE), originOf());
      });

      api.get<{ Params: Params }>('/get_lyrics_by_tag_id/:id/:page', async (request, reply) => {
        const id = idParam(request.params.id);
        const n = idParam(request.params.page);
        if (id === undefined || n === undefined)
          return notFound(reply, 'No route matches the tag id and page.');
        if (n < 1) return NO_DATA;
        return page(store.lyricsByTag(id, PAGE_SIZE, (n - 1) * PAGE_SIZE), originOf());
      });

      api.get<{ Params: Params }>('/get_lyrics/:id', async (request, reply) => {
        const id = idParam(request.params.id);
        const lyrics = id === undefined ? undefined : store.lyrics(id);
        if (!lyrics) return notFound(reply, 'No lyrics with this id.');
        return lyricsJson(lyrics, originOf());
      });

      api.get<{ Querystring: { q?: string | string[] } }>('/search_all', async (request, reply) => {
        const raw = request.query.q;
        const q = comparableText((Array.isArray(raw) ? raw[0] : (raw ?? '')).slice(0, MAX_QUERY_LENGTH));
        if (q === '') return { singerSearch: [], lyricsSearch: [] };
        const origin = originOf();
        // Keyed by the folded query: every spelling of one word shares one answer.
        return json(
          reply,
          cache.get(`search|${origin}|${q}`, store.contentVersion, () => ({
            singerSearch: store.searchSingers(q, SEARCH_LIMIT.singers).map((s) => singerJson(s, origin)),
            lyricsSearch: store.searchLyrics(q, SEARCH_LIMIT.lyrics).map((l) => lyricsJson(l, origin)),
          })),
        );
      });

      api.get('/get_trend_singers', async (request) => {
        const origin = originOf();
        return store.trendSingers().map((s) => singerJson(s, origin));
      });

      // Refusals keep the shape the app reads (200 with error.message); a throttled one also says when.
      const refused = (reply: FastifyReply, err: unknown) => {
        if (!(err instanceof Refusal)) throw err;
        if (err instanceof Throttled) reply.header('retry-after', String(Math.ceil(err.waitMs / 1000)));
        return refusal(err.message);
      };

      api.post('/auth/register', async (request, reply) => {
        try {
          const user = await accounts.register(request.body, addressKey(request.socket.remoteAddress));
          return { user: publicUser(user) };
        } catch (err) {
          return refused(reply, err);
        }
      });

      api.post('/auth/login', async (request, reply) => {
        try {
          const { user, token } = await accounts.login(
            request.body,
            addressKey(request.socket.remoteAddress),
          );
          return { user: publicUser(user), token };
        } catch (err) {
          return refused(reply, err);
        }
      });

      api.post('/auth/logout', async (request, reply) => {
        const body = (request.body ?? {}) as Record<string, unknown>;
        const everywhere = typeof body === 'object' && body !== null && body.everywhere === true;
        if (!accounts.logout(request.headers.authorization, everywhere)) {
          return reply
            .code(401)
            .send({ code: 'rest_forbidden', message: 'Not signed in.', data: { status: 401 } });
        }
        return { success: true };
      });

      api.get('/profile/userinfo', async (request, reply) => {
        const user = requireUser(request, reply);
        if (!user) return reply;
        return { user: publicUser(user) };
      });

      api.post('/profile/updateprofileimage', async (request, reply) => {
        const user = requireUser(request, reply);
        if (!user) return reply;
        if (!request.isMultipart())
          return refusal('Send the picture as multipart/form-data in a part named "image".');
        const address = addressKey(request.socket.remoteAddress);
        const declared = Number(request.headers['content-length']);
        // A body that announces more than one picture and its framing is refused unread.
        if (declared > upload.maxBytes + MULTIPART_FRAMING) return tooLarge();
        const expected = declared > 0 ? Math.min(declared, upload.maxBytes) : upload.maxBytes;
        // Asked before the body is read, so a spent quota costs no disk or memory; the picture's own
        // bytes are known only once it is here.
        const early = uploadRefusal(user.id, address, 0);
        if (early) return throttled(reply, early);
        // The upload holds its place in every quota while it arrives.
        const reservation = uploads.reserve(String(user.id), address, expected);
        const file = uploads.incomingPath();
        let name: string;
        try {
          const received = await receiveUpload(request, file, upload);
          if (received === 'dropped') {
            reply.hijack();
            return;
          }
          if (received === 'too large') return tooLarge();
          if (received !== 'ok') return refusal(received);
          // One picture at a time in memory, however many arrive together: nothing here waits.
          const bytes = readFileSync(file);
          const type = pictureType(bytes);
          if (!type) return refusal('Only JPEG and PNG pictures are accepted.');
          const badSize = sizeProblem(bytes, type, upload);
          if (badSize) return refusal(badSize);
          // From here to the answer nothing waits, so parallel uploads cannot all pass the same check.
          const late = uploadRefusal(user.id, address, bytes.length, reservation);
          if (late) return throttled(reply, late);
          name = uploads.adopt(file, type);
          store.recordUpload(user.id, address, bytes.length, now(), now() - upload.windowMs);
        } finally {
          uploads.release(reservation);
          rmSync(file, { force: true });
        }
        const previous = store.userById(user.id)?.image_name ?? '';
        store.setUserImage(user.id, name);
        // The replaced picture goes once the new one is stored and named.
        if (previous && previous !== name) uploads.remove(previous);
        // The app takes the whole body as the new image name, so the answer is one JSON string.
        return reply.type('application/json; charset=utf-8').send(JSON.stringify(name));
      });
    },
    { prefix },
  );
}
