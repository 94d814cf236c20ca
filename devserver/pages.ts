/*
 * Renders the site's HTML pages on the server and takes in what visitors send through the add,
 * report and edit forms. registerPages wraps everything in its own Fastify scope, so the body
 * parser, hooks and error page apply to these routes alone. A post passes the request hook, then
 * the form parser, then its handler, which checks the fields and hands a Submission to keep. keep
 * applies the quota per address, the throttle and the shared storage limit in that order, and
 * answers refusals itself. Page builders return HTML strings, so text from visitors or the
 * database must be escaped before it goes in.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { LyricsItem, SingerRow, Store, Submission } from './db';
import { escapeHtml as e, htmlToText } from './html';
import type { HelmetPolicy } from './security';
import { addressKey, type BackOff, type Throttle } from './throttle';

/** What the site forms take before they stop storing. */
export type FormSettings = {
  /** Stored submissions from one address. */
  perAddress: BackOff;
  /** Submissions kept from one address; past it the forms are closed for that address. */
  maxStoredPerAddress: number;
  /** Characters kept from one address. */
  maxStoredCharsPerAddress: number;
  /**
   * Submissions kept in all. When the store is full, the address that holds the most gives way to
   * one that holds less (its oldest submission goes); a sender that would then hold the most is refused.
   */
  maxStored: number;
  /** Characters kept in all, over every field of every submission. */
  maxStoredChars: number;
};

/**
 * The shared limits are reached by many addresses together: 40 addresses with 50 submissions each
 * fill maxStored, and 20 with 500,000 characters each fill maxStoredChars.
 */
export const DEFAULT_FORM_SETTINGS: FormSettings = {
  perAddress: { free: 10, baseMs: 60_000, maxMs: 60 * 60_000, forgetMs: 60 * 60_000 },
  maxStoredPerAddress: 50,
  maxStoredCharsPerAddress: 500_000,
  maxStored: 2000,
  maxStoredChars: 10_000_000,
};

/**
 * Used by the parser, the request hook and the refusal text, which must agree on the accepted
 * type.
 */
const FORM_TYPE = 'application/x-www-form-urlencoded';

/**
 * The pre-wrap on .text matters: htmlToText marks lines with newlines, and without it lyrics would
 * run together into one paragraph.
 */
const STYLE = `
body { font-family: Tahoma, Arial, sans-serif; margin: 0; background: #f6f4ef; color: #222; line-height: 1.7; }
main { max-width: 640px; margin: 0 auto; padding: 20px; }
h1 { font-size: 22px; margin: 0 0 12px; color: #5b3a8c; }
label { display: block; margin: 14px 0 4px; font-weight: bold; }
input[type=text], input[type=email], select, textarea { width: 100%; box-sizing: border-box; padding: 8px; font: inherit;
  border: 1px solid #bbb; border-radius: 8px; background: #fff; }
textarea { min-height: 180px; }
button { margin-top: 18px; padding: 10px 24px; font: inherit; border: 0; border-radius: 8px; background: #5b3a8c; color: #fff; }
.note { color: #666; font-size: 14px; }
.error { background: #fde8e8; color: #9b1c1c; padding: 8px 12px; border-radius: 8px; }
.text { white-space: pre-wrap; background: #fff; padding: 12px; border-radius: 8px; border: 1px solid #ddd; }
.choices label { font-weight: normal; margin: 6px 0; }
`;

/**
 * Escapes the title but inserts the body as markup, so every caller has to escape the values it
 * puts into the body.
 */
function layout(title: string, body: string): string {
  return `<!doctype html>
<html dir="rtl" lang="ar">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${e(title)} — ليرانو</title>
<style>${STYLE}</style>
</head>
<body><main>
${body}
</main></body>
</html>`;
}

function send(reply: FastifyReply, status: number, title: string, body: string) {
  return reply.code(status).type('text/html; charset=utf-8').send(layout(title, body));
}

/**
 * The message goes in as HTML, which is why callers escape a requested id first. thanks below
 * escapes its message itself, so markup passed there would show as text.
 */
function notFoundPage(reply: FastifyReply, message: string) {
  return send(reply, 404, 'غير موجود', `<h1>الصفحة غير موجودة</h1><p>${message}</p>`);
}

function thanks(reply: FastifyReply, message: string) {
  return send(
    reply,
    200,
    'شكراً لك',
    `<h1>شكراً لك!</h1><p>${e(message)}</p><p class="note">يمكنك إغلاق هذه الصفحة الآن.</p>`,
  );
}

/**
 * A parameter given twice in the address arrives as an array, hence the two shapes; handlers read
 * them through first.
 */
type Query = {
  id?: string | string[];
  sl?: string | string[];
  tl?: string | string[];
  text?: string | string[];
};
/**
 * Holds the parsed body by field name. An empty object stands for a form shown for the first time,
 * which lets the builders tell "not sent" (undefined) from "sent empty" ('').
 */
type Form = Record<string, string | undefined>;

function first(v: string | string[] | undefined): string | undefined {
  return Array.isArray(v) ? v[0] : v;
}

/** Every field is text: anything else (there is nothing else in a form body) reads as empty. */
function field(form: Form, name: string, max: number): string {
  // Longer text is cut without an error: a 250-character title is stored as its first 200
  // characters.
  const value = form[name];
  return typeof value === 'string' ? value.slice(0, max) : '';
}

/**
 * Lengths in characters as JavaScript counts them, applied by field. The browser forms carry no
 * maxlength, so the cut happens only on the server.
 */
const LIMITS = { title: 200, content: 50_000, short: 200, note: 5_000, translate: 10_000 };

function errorBox(error?: string): string {
  return error ? `<p class="error" role="alert">${e(error)}</p>` : '';
}

/**
 * On a first visit form.contact is undefined, which escapeHtml turns into an empty value, not the
 * word "undefined".
 */
function contactField(form: Form): string {
  return `<label for="contact">بريدك الإلكتروني (اختياري)</label>
<input type="email" id="contact" name="contact" value="${e(form.contact)}">`;
}

function lyricsHeading(l: LyricsItem): string {
  return `<p>الكلمات: <strong id="lyrics-title">${e(l.title)}</strong>${l.singer ? ` — ${e(l.singer.title)}` : ''}</p>`;
}

/**
 * Serves both as the radio button values and as the list a posted reason is checked against, so a
 * form opened before a wording change is refused when it is sent afterwards.
 */
const REASONS = ['كلمات خاطئة', 'حقوق نشر', 'محتوى مسيء', 'سبب آخر'];

function addForm(singers: SingerRow[], selected: SingerRow | undefined, form: Form, error?: string): string {
  // Uses ?? and not || so that a visitor who switched to "not in the list" (an empty singerId)
  // keeps that choice when the form returns with an error, instead of falling back to the singer
  // from the address.
  const chosen = form.singerId ?? (selected ? String(selected.id) : '');
  const options = singers
    .map((s) => `<option value="${s.id}"${String(s.id) === chosen ? ' selected' : ''}>${e(s.title)}</option>`)
    .join('');
  return `<h1>إضافة كلمات</h1>
${selected ? `<p>أضف كلمات أغنية من أداء <strong id="singer-title">${e(selected.title)}</strong>.</p>` : '<p>ساهم معنا بإضافة كلمات أغنية أو قصيدة.</p>'}
${errorBox(error)}
<form method="post">
<label for="singerId">المؤدي</label>
<select id="singerId" name="singerId"><option value="">— غير موجود في القائمة —</option>${options}</select>
<label for="singerName">اسم المؤدي إن لم يكن في القائمة</label>
<input type="text" id="singerName" name="singerName" value="${e(form.singerName)}">
<label for="title">عنوان الأغنية</label>
<input type="text" id="title" name="title" required value="${e(form.title)}">
<label for="content">الكلمات</label>
<textarea id="content" name="content" required>${e(form.content)}</textarea>
${contactField(form)}
<button type="submit">إرسال</button>
</form>`;
}

function reportForm(l: LyricsItem, form: Form, error?: string): string {
  // One required radio button makes the browser demand a choice from the whole group, so only the
  // first carries the attribute.
  const choices = REASONS.map(
    (r, i) =>
      `<label><input type="radio" name="reason" value="${e(r)}"${form.reason === r ? ' checked' : ''}${i === 0 ? ' required' : ''}> ${e(r)}</label>`,
  ).join('\n');
  return `<h1>الإبلاغ عن كلمات</h1>
${lyricsHeading(l)}
${errorBox(error)}
<form method="post">
<fieldset class="choices"><legend>سبب الإبلاغ</legend>
${choices}
</fieldset>
<label for="details">التفاصيل (اختياري)</label>
<textarea id="details" name="details">${e(form.details)}</textarea>
${contactField(form)}
<button type="submit">إرسال البلاغ</button>
</form>`;
}

function editForm(l: LyricsItem, form: Form, error?: string): string {
  // The current lyrics fill the box only when no content was sent. A box the visitor emptied stays
  // empty beside the error message.
  const content = form.content ?? htmlToText(l.content);
  return `<h1>تعديل الكلمات</h1>
${lyricsHeading(l)}
${errorBox(error)}
<form method="post">
<label for="content">الكلمات</label>
<textarea id="content" name="content" required>${e(content)}</textarea>
<label for="note">ما الذي غيرته؟ (اختياري)</label>
<input type="text" id="note" name="note" value="${e(form.note)}">
${contactField(form)}
<button type="submit">إرسال التعديل</button>
</form>`;
}

/** Parses the lyrics id of the report and edit pages; undefined answers the 404 page. */
function lyricsFor(store: Store, id: string | undefined): LyricsItem | undefined {
  // Takes one to nine digits, so the number stays an exact integer: "007" finds 7, while "1e3",
  // "-1" and an empty id never reach the store.
  return id !== undefined && /^\d{1,9}$/.test(id) ? store.lyrics(Number(id)) : undefined;
}

/**
 * Escapes the id here because notFoundPage inserts the message as HTML.
 */
const missingLyrics = (id: string | undefined) =>
  id === undefined ? 'لم يحدد رقم الكلمات في العنوان.' : `لا توجد كلمات بالرقم «${e(id)}».`;

export type PageOptions = {
  /** No web app is served: the site root and the shared-link pages are the server's own. */
  standalone: boolean;
  /**
   * Adds the /translate routes; without it they are not registered at all.
   */
  translatePage: boolean;
  /** Security headers of every page: no scripts run, and only the app may frame them. */
  helmet: HelmetPolicy;
  /** Counts submissions per address (kept in the database, like the sign-in counts). */
  throttle: Throttle;
  forms: FormSettings;
};

/** "2:05": a wait that reads the same in any language's grammar. */
function clock(ms: number): string {
  // Rounds up so nobody is told to come back too early, and shows at least one second: 124,200 ms
  // gives "2:05", 0 gives "0:01", a full hour "60:00".
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

function mediaType(request: FastifyRequest): string {
  // Drops parameters and case, so "Application/X-WWW-Form-Urlencoded; charset=UTF-8" still matches
  // FORM_TYPE. A missing header gives an empty string, which matches nothing.
  return (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
}

function hasBody(request: FastifyRequest): boolean {
  // A chunked body has no content-length, so transfer-encoding alone counts as a body. A post
  // without either header may go on; its handler then sees an empty form.
  const length = request.headers['content-length'];
  return request.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
}

function submissionChars(s: Submission): number {
  // Counts the text fields only, with null or absent ones as 0: a 20-character title, 900 of
  // content and a 30-character contact make 950. A new text field in Submission must be added here
  // or it escapes the character limits.
  return [s.singerName, s.title, s.content, s.reason, s.contact].reduce((n, v) => n + (v?.length ?? 0), 0);
}

/** Server-rendered site pages: the three forms, the translation stand-in and plain pages for shared links. */
export function registerPages(root: FastifyInstance, store: Store, options: PageOptions): void {
  // register gives the pages an encapsulated scope. Calling sitePages on root directly would
  // remove the body parsers of the other routes too.
  root.register(async (app) => sitePages(app, store, options));
}

function sitePages(app: FastifyInstance, store: Store, options: PageOptions): void {
  // Has to come before the routes, since onRoute fires only for those added after it. The spread
  // keeps whatever config a route already has.
  app.addHook('onRoute', (route) => {
    route.config = { ...(route.config as object), helmet: options.helmet } as typeof route.config;
  });
  // The forms take form bodies only: a page posts nothing else, and every field arrives as text.
  app.removeAllContentTypeParsers();
  // A body over 262,144 bytes fails with status 413, which the error handler below turns into its
  // own message.
  app.addContentTypeParser(
    FORM_TYPE,
    { parseAs: 'string', bodyLimit: 256 * 1024 },
    (_request, body, done) => {
      // The first value of a repeated field wins: "title=a&title=b" gives "a", and
      // "title=&title=b" stays empty because ??= replaces only null and undefined.
      const form: Form = {};
      for (const [k, v] of new URLSearchParams(body as string)) form[k] ??= v;
      done(null, form);
    },
  );
  // onRequest runs before the body is parsed, so a refused post gets its answer without its fields
  // being read.
  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'POST') return;
    // A browser says when a post comes from a page of another site; the forms are this site's own.
    if (request.headers['sec-fetch-site'] === 'cross-site') {
      return send(
        reply,
        403,
        'غير مسموح',
        '<h1>غير مسموح</h1><p class="error" role="alert">لا يقبل هذا النموذج إلا ما يرسل من صفحات الموقع نفسه.</p>',
      );
    }
    if (!hasBody(request) || mediaType(request) === FORM_TYPE) return;
    return send(
      reply,
      400,
      'طلب غير مقبول',
      `<h1>طلب غير مقبول</h1><p class="error" role="alert">يقبل هذا النموذج بيانات نموذج عادية فقط (${FORM_TYPE})، لا JSON ولا غيرها.</p>`,
    );
  });
  // A body the form parser refuses (too large, unreadable) gets the same plain page, never an internal message.
  app.setErrorHandler(async (error: { statusCode?: number }, _request, reply) => {
    // Keeps a 4xx status from the framework and turns everything else, including errors without a
    // status, into 500.
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    return send(
      reply,
      status,
      'طلب غير مقبول',
      `<h1>طلب غير مقبول</h1><p class="error" role="alert">${
        status === 413
          ? 'البيانات المرسلة أكبر من المسموح.'
          : status < 500
            ? 'تعذرت قراءة البيانات المرسلة.'
            : 'حدث خطأ في الخادم.'
      }</p>`,
    );
  });

  /**
   * Stores one submission unless its address has sent too many or the store is full; answers the
   * refusal page itself and returns false then.
   */
  const keep = (request: FastifyRequest, reply: FastifyReply, submission: Submission): boolean => {
    // The same key serves the quota, the throttle and the stored row, so all three count the same
    // sender.
    const address = addressKey(request.socket.remoteAddress);
    const closed = () =>
      void send(
        reply,
        503,
        'مغلق مؤقتاً',
        '<h1>لا نستقبل مشاركات جديدة الآن</h1><p class="error" role="alert">صندوق المراجعة ممتلئ. يرجى المحاولة لاحقاً.</p>',
      );
    const { forms } = options;
    const size = submissionChars(submission);
    const own = store.submissionTotals(address);
    // The count is compared with >= because the new submission would be one more: with 50 stored,
    // the next is refused. Characters include the new size, so 499,000 held plus 2,000 is too
    // much. Standing before the throttle, this refusal uses up none of the sender's attempts.
    if (own.count >= forms.maxStoredPerAddress || own.chars + size > forms.maxStoredCharsPerAddress) {
      closed();
      return false;
    }
    // The "form:" prefix keeps these counts apart from other keys in the same throttle.
    const taken = options.throttle.take([{ key: `form:${address}`, rule: forms.perAddress }]);
    if (!taken.ok) {
      // Whole seconds, rounded up: a wait of 1,500 ms is announced as 2, so a client that obeys
      // does not return early.
      void reply.header('retry-after', String(Math.ceil(taken.waitMs / 1000)));
      void send(
        reply,
        429,
        'مهلاً',
        `<h1>مهلاً</h1><p class="error" role="alert">وصلتنا منك مشاركات كثيرة في وقت قصير. يرجى الانتظار (${clock(taken.waitMs)}) ثم المحاولة مرة أخرى.</p>`,
      );
      return false;
    }
    // A full store makes room by taking from whoever holds the most characters, never from a sender
    // holding less than the one posting would, so a flood from many addresses cannot close the forms
    // to everyone else: its own posts give way first.
    const stored = store.transaction(() => {
      // Totals are read again after each removal, since one dropped submission may free too few
      // characters for the new one.
      for (;;) {
        const totals = store.submissionTotals();
        if (totals.count < forms.maxStored && totals.chars + size <= forms.maxStoredChars) break;
        const heaviest = store.heaviestSubmitter();
        // Gives up when nobody holds anything, when the sender is the heaviest, or when the
        // heaviest holds no more than the sender would. With 3,000 held and 1,000 new, an address
        // holding 4,000 is spared and one holding 4,001 loses its oldest. The sender's own posts
        // are never dropped here, so the loop leaves the total in own unchanged.
        if (!heaviest || heaviest.address === address || heaviest.chars <= own.chars + size) return false;
        store.dropOldestSubmission(heaviest.address);
      }
      store.insertSubmission(submission, address);
      return true;
    });
    if (!stored) closed();
    return stored;
  };

  // A post without a body has no parsed object; the empty form lets the field checks answer it
  // with their normal 400 page.
  const formOf = (request: FastifyRequest): Form =>
    request.body && typeof request.body === 'object' ? (request.body as Form) : {};

  if (options.standalone) {
    app.get('/', async (_request, reply) =>
      send(
        reply,
        200,
        'ليرانو',
        `<h1>ليرانو — Lirano</h1><p>خادم التطوير المحلي لتطبيق ليرانو: كلمات الأغاني والقصائد لتعلم العربية.</p>
<ul><li><a href="/add-lyrics/">إضافة كلمات</a></li><li><a href="/wp-json/lirano/v1/homepage/">الواجهة البرمجية</a></li></ul>`,
      ),
    );
  }

  // Add lyrics, optionally for one singer.
  const addPage = (request: FastifyRequest<{ Querystring: Query }>, reply: FastifyReply) => {
    const id = first(request.query.id);
    // Wraps the result in an object so callers can tell "no singer asked for" from undefined,
    // which means the 404 page has already been sent.
    if (id === undefined || id === '') return { selected: undefined };
    const selected = /^\d{1,9}$/.test(id) ? store.singer(Number(id)) : undefined;
    if (!selected) {
      void notFoundPage(reply, `لا يوجد مؤدٍ بالرقم «${e(id)}».`);
      return undefined;
    }
    return { selected };
  };

  app.get<{ Querystring: Query }>('/add-lyrics', async (request, reply) => {
    const found = addPage(request, reply);
    // Returning reply tells Fastify that an answer was already sent; a page returned here would be
    // a second one.
    if (!found) return reply;
    return send(reply, 200, 'إضافة كلمات', addForm(store.allSingers(), found.selected, {}));
  });

  app.post<{ Querystring: Query }>('/add-lyrics', async (request, reply) => {
    const found = addPage(request, reply);
    if (!found) return reply;
    const form = formOf(request);
    const title = field(form, 'title', LIMITS.title);
    const content = field(form, 'content', LIMITS.content);
    const singerIdText = field(form, 'singerId', LIMITS.short);
    // The posted choice decides the singer, not the id in the address, which only preselects the
    // list.
    const singer = /^\d{1,9}$/.test(singerIdText) ? store.singer(Number(singerIdText)) : undefined;
    let error: string | undefined;
    // Blank text is reported before an unknown singer, one error at a time. An empty singerId is
    // valid: it means the singer is not in the list, and singerName may carry the name.
    if (title.trim() === '' || content.trim() === '') error = 'يرجى كتابة عنوان الأغنية والكلمات.';
    else if (singerIdText !== '' && !singer) error = 'المؤدي المختار غير موجود.';
    if (error)
      return send(reply, 400, 'إضافة كلمات', addForm(store.allSingers(), found.selected, form, error));
    // Optional fields left empty are stored as null through || null. The typed singer name is kept
    // even if a singer was also chosen.
    const stored = keep(request, reply, {
      kind: 'add',
      singerId: singer?.id ?? null,
      singerName: field(form, 'singerName', LIMITS.short) || null,
      title,
      content,
      contact: field(form, 'contact', LIMITS.short) || null,
    });
    if (!stored) return reply;
    return thanks(reply, 'وصلتنا الكلمات، وسنراجعها قبل نشرها.');
  });

  app.get<{ Querystring: Query }>('/report-lyrics', async (request, reply) => {
    const id = first(request.query.id);
    const lyrics = lyricsFor(store, id);
    if (!lyrics) return notFoundPage(reply, missingLyrics(id));
    return send(reply, 200, 'الإبلاغ عن كلمات', reportForm(lyrics, {}));
  });

  app.post<{ Querystring: Query }>('/report-lyrics', async (request, reply) => {
    const id = first(request.query.id);
    const lyrics = lyricsFor(store, id);
    if (!lyrics) return notFoundPage(reply, missingLyrics(id));
    const form = formOf(request);
    const reason = field(form, 'reason', LIMITS.short);
    // The radio buttons limit only what a browser offers; a post can carry any text, so the reason
    // must equal one of the list exactly.
    if (!REASONS.includes(reason)) {
      return send(reply, 400, 'الإبلاغ عن كلمات', reportForm(lyrics, form, 'يرجى اختيار سبب الإبلاغ.'));
    }
    // The optional details travel in the content field, cut at 5,000 characters.
    const stored = keep(request, reply, {
      kind: 'report',
      lyricsId: lyrics.id,
      reason,
      content: field(form, 'details', LIMITS.note) || null,
      contact: field(form, 'contact', LIMITS.short) || null,
    });
    if (!stored) return reply;
    return thanks(reply, 'وصلنا بلاغك، وسنراجع الكلمات في أقرب وقت.');
  });

  app.get<{ Querystring: Query }>('/edit-lyrics', async (request, reply) => {
    const id = first(request.query.id);
    const lyrics = lyricsFor(store, id);
    if (!lyrics) return notFoundPage(reply, missingLyrics(id));
    return send(reply, 200, 'تعديل الكلمات', editForm(lyrics, {}));
  });

  app.post<{ Querystring: Query }>('/edit-lyrics', async (request, reply) => {
    const id = first(request.query.id);
    const lyrics = lyricsFor(store, id);
    if (!lyrics) return notFoundPage(reply, missingLyrics(id));
    const form = formOf(request);
    const content = field(form, 'content', LIMITS.content);
    if (content.trim() === '') {
      return send(reply, 400, 'تعديل الكلمات', editForm(lyrics, form, 'يرجى كتابة الكلمات المقترحة.'));
    }
    // Stores the lyrics' present title with the proposal and puts the visitor's note in reason.
    // The published lyrics themselves are not changed here.
    const stored = keep(request, reply, {
      kind: 'edit',
      lyricsId: lyrics.id,
      title: lyrics.title,
      content,
      reason: field(form, 'note', LIMITS.short) || null,
      contact: field(form, 'contact', LIMITS.short) || null,
    });
    if (!stored) return reply;
    return thanks(reply, 'وصلنا اقتراحك، وسنراجع التعديل قبل نشره.');
  });

  if (options.translatePage) {
    // The text comes in the query (what the app sends) or in a form body, and is shown up to a bound.
    const translatePage = (reply: FastifyReply, sl: string, tl: string, text: string) => {
      // Decides on the uncut text, since the slice below would hide that anything is missing.
      const cut = text.length > LIMITS.translate;
      return send(
        reply,
        200,
        'ترجمة',
        `<h1>ترجمة</h1>
<p class="note">صفحة ترجمة تجريبية على الخادم المحلي؛ لا تترجم شيئاً، بل تعرض ما وصلها.</p>
<p>من: <strong id="translate-sl" dir="ltr">${e(sl.slice(0, 20))}</strong> — إلى: <strong id="translate-tl" dir="ltr">${e(tl.slice(0, 20))}</strong></p>
<div id="translate-text" class="text" dir="auto">${e(text.slice(0, LIMITS.translate))}</div>${
          cut
            ? `<p class="note" id="translate-cut">النص أطول من ${LIMITS.translate} حرف؛ عُرض أوله فقط.</p>`
            : ''
        }`,
      );
    };
    app.get<{ Querystring: Query }>('/translate', async (request, reply) =>
      translatePage(
        reply,
        first(request.query.sl) ?? '',
        first(request.query.tl) ?? '',
        first(request.query.text) ?? '',
      ),
    );
    app.post<{ Querystring: Query }>('/translate', async (request, reply) => {
      const form = formOf(request);
      // A form field wins over the query parameter of the same name; || also lets an empty field
      // fall back to the query.
      const from = (name: 'sl' | 'tl') =>
        field(form, name, LIMITS.short) || (first(request.query[name]) ?? '');
      // Reads one character more than is shown: cut at exactly 10,000, a longer text could never
      // exceed the limit and the note about the cut would not appear.
      return translatePage(reply, from('sl'), from('tl'), field(form, 'text', LIMITS.translate + 1));
    });
  }

  // Plain pages behind the links that the app shares; with the web app served, those addresses are its own.
  if (!options.standalone) return;
  app.get<{ Params: { id: string } }>('/lyrics/:id', async (request, reply) => {
    const lyrics = lyricsFor(store, request.params.id);
    if (!lyrics) return notFoundPage(reply, missingLyrics(request.params.id));
    // Stored HTML is reduced to text first and escaped afterwards. The other way round, the tags
    // would be escaped and show up as words on the page.
    return send(
      reply,
      200,
      lyrics.title,
      `<h1>${e(lyrics.title)}</h1>${lyrics.singer ? `<p>${e(lyrics.singer.title)}</p>` : ''}<div class="text">${e(htmlToText(lyrics.content))}</div>`,
    );
  });

  app.get<{ Params: { id: string } }>('/singer/:id', async (request, reply) => {
    const id = request.params.id;
    // Same digit rule as for lyrics ids, so a malformed id gets the 404 page without a lookup.
    const singer = /^\d{1,9}$/.test(id) ? store.singer(Number(id)) : undefined;
    if (!singer) return notFoundPage(reply, `لا يوجد مؤدٍ بالرقم «${e(id)}».`);
    return send(
      reply,
      200,
      singer.title,
      `<h1>${e(singer.title)}</h1><div class="text">${e(htmlToText(singer.content))}</div><p><a href="/add-lyrics/?id=${singer.id}">إضافة كلمات</a></p>`,
    );
  });
}
