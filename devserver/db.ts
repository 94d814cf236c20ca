/*
 * Holds the server's data in one SQLite file and gives callers typed rows through synchronous
 * better-sqlite3 calls. Opening the store first brings an older file up to the current tables, in
 * an order that matters. Content writes also save folded copies of titles, names and lyrics text,
 * and the searches compare a folded query with those copies. Lyrics read in any way pass through
 * one private step that attaches singer and tags. Most time-based methods take the time from their
 * caller as epoch milliseconds, so windows and expiries are decided outside and only compared
 * here.
 */
import Database from 'better-sqlite3';

// The app's own comparable form, imported directly so the server matches exactly as the app folds.
import { comparableText } from '../src/utils/arabicMarks';

import { htmlToText } from './html';

/**
 * The fields carry the database column names, because rows selected with SINGER_COLUMNS are cast
 * to this type without any mapping.
 */
export type SingerRow = {
  id: number;
  title: string;
  /** Absolute address, or a path below the server's own origin; null means no picture. */
  image_path: string | null;
  content: string;
};

/**
 * `count` is not a stored column: the queries work it out from lyrics_tags each time, so it cannot
 * drift from the links.
 */
export type TagRow = { term_id: number; name: string; color: string | null; count: number };

/**
 * The finished shape that hydrate builds. `singer` is null when the lyrics have none, and `tags`
 * keep the order they were given at insertion.
 */
export type LyricsItem = {
  id: number;
  title: string;
  content: string;
  singer: SingerRow | null;
  tags: TagRow[];
};

export type PageRow = { key: string; title: string; content: string };

/**
 * Covers part of the users table. The lookups use SELECT *, so the objects also hold the creation
 * and sign-in columns at run time, and password_hash is always among the fields.
 */
export type UserRow = {
  id: number;
  first_name: string;
  last_name: string;
  username: string;
  email: string;
  password_hash: string;
  image_name: string;
};

/**
 * One line of floodReport, whose SQL aliases must match these names. Accounts and uploads are
 * counted from a given time, but submissions are counted whatever their age.
 */
export type FloodRow = {
  address: string;
  accounts: number;
  unused: number;
  uploads: number;
  uploadBytes: number;
  submissions: number;
  submissionChars: number;
};

/**
 * The same three values stand in the CHECK of the submissions table. A kind added only here would
 * be refused on insert, and files that already have the table keep their old CHECK.
 */
export type SubmissionKind = 'add' | 'report' | 'edit';

/**
 * A field that is left out and one that is null are both stored as NULL.
 */
export type Submission = {
  kind: SubmissionKind;
  lyricsId?: number | null;
  singerId?: number | null;
  singerName?: string | null;
  title?: string | null;
  content?: string | null;
  reason?: string | null;
  contact?: string | null;
};

/**
 * Without an `id` SQLite assigns one. The order of `tagIds` is kept as the display position, and
 * the ids must be distinct and already in the tags table.
 */
export type NewLyrics = {
  id?: number;
  title: string;
  content: string;
  singerId: number | null;
  tagIds?: readonly number[];
  trendRank?: number | null;
  randomRank?: number | null;
};

/**
 * Runs at every open, so each statement has IF NOT EXISTS. That also means a column added here
 * reaches new files only; existing files need a migration step as well. Columns named created_at
 * hold ISO text, while the other times are integers in milliseconds. NOCASE on username and email
 * folds ASCII letters only.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS singers (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  image_path TEXT,
  content TEXT NOT NULL DEFAULT '',
  trend_rank INTEGER,
  title_cmp TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS tags (
  term_id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  color TEXT,
  name_cmp TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS lyrics (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  content_text TEXT NOT NULL,
  singer_id INTEGER REFERENCES singers(id),
  trend_rank INTEGER,
  random_rank INTEGER,
  title_cmp TEXT NOT NULL DEFAULT '',
  content_cmp TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS lyrics_singer ON lyrics(singer_id, id);
CREATE TABLE IF NOT EXISTS lyrics_tags (
  lyrics_id INTEGER NOT NULL REFERENCES lyrics(id) ON DELETE CASCADE,
  term_id INTEGER NOT NULL REFERENCES tags(term_id),
  position INTEGER NOT NULL,
  PRIMARY KEY (lyrics_id, term_id)
);
CREATE INDEX IF NOT EXISTS lyrics_tags_term ON lyrics_tags(term_id, lyrics_id);
CREATE TABLE IF NOT EXISTS pages (key TEXT PRIMARY KEY, title TEXT NOT NULL, content TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  image_name TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  created_ms INTEGER,
  created_from TEXT,
  last_sign_in INTEGER
);
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  expires_at INTEGER
);
CREATE INDEX IF NOT EXISTS tokens_user ON tokens(user_id, expires_at);
CREATE TABLE IF NOT EXISTS throttle (
  key TEXT PRIMARY KEY,
  failures INTEGER NOT NULL,
  blocked_until INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS throttle_updated ON throttle(updated_at);
CREATE TABLE IF NOT EXISTS known_sign_ins (
  username TEXT NOT NULL,
  address TEXT NOT NULL,
  last_success INTEGER NOT NULL,
  PRIMARY KEY (username, address)
);
CREATE TABLE IF NOT EXISTS upload_log (
  user_id INTEGER NOT NULL,
  bytes INTEGER NOT NULL,
  at INTEGER NOT NULL,
  address TEXT
);
CREATE INDEX IF NOT EXISTS upload_log_user ON upload_log(user_id, at);
CREATE INDEX IF NOT EXISTS known_sign_ins_address ON known_sign_ins(address, last_success);
CREATE TABLE IF NOT EXISTS submissions (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('add', 'report', 'edit')),
  lyrics_id INTEGER,
  singer_id INTEGER,
  singer_name TEXT,
  title TEXT,
  content TEXT,
  reason TEXT,
  contact TEXT,
  created_at TEXT NOT NULL,
  address TEXT
);
`;

/** Indexes on columns that older files get from the migration, so made after it. */
const LATER_INDEXES = `
CREATE INDEX IF NOT EXISTS users_unused ON users(last_sign_in, created_ms);
CREATE INDEX IF NOT EXISTS users_created_from ON users(created_from);
CREATE INDEX IF NOT EXISTS users_created ON users(created_ms);
CREATE INDEX IF NOT EXISTS upload_log_address ON upload_log(address, at);
CREATE INDEX IF NOT EXISTS submissions_address ON submissions(address);
`;

/**
 * length() of NULL is NULL and would turn the whole sum into NULL, hence a COALESCE on each field.
 * A row with a title of 5 characters, a reason of 20 and nothing else counts 25.
 */
const SUBMISSION_CHARS = `COALESCE(length(singer_name), 0) + COALESCE(length(title), 0)
  + COALESCE(length(content), 0) + COALESCE(length(reason), 0) + COALESCE(length(contact), 0)`;

/**
 * Leaves out the rank and the folded title, which serve only for ordering and matching.
 */
const SINGER_COLUMNS = 'id, title, image_path, content';
/**
 * The count is a subquery rather than a join, so a tag without lyrics still appears, with 0.
 * Callers append their own ORDER BY.
 */
const TAG_SELECT = `SELECT t.term_id, t.name, t.color,
  (SELECT COUNT(*) FROM lyrics_tags c WHERE c.term_id = t.term_id) AS count
  FROM tags t`;

export type ThrottleRow = { failures: number; blocked_until: number; updated_at: number };

/** Live tokens kept per user; older ones are dropped when a new sign-in would pass it. */
const MAX_TOKENS_PER_USER = 20;

/**
 * A lyrics row before hydrate swaps `singer_id` for the singer itself.
 */
type LyricsRow = { id: number; title: string; content: string; singer_id: number | null };

/** Every letter form, mark and case the comparable form folds; its folded form tells one folding from another. */
const COMPARABLE_PROBE = 'أإآٱؤئىة ـ َُِّْٰ AZ   ء';

/** The content, accounts and site submissions, on one SQLite file. */
export class Store {
  /**
   * Content written straight through this handle would miss both the folded columns and the
   * contentVersion bump that the insert methods take care of.
   */
  readonly db: Database.Database;

  /**
   * The order of the steps is fixed. migrateTokens comes before SCHEMA because SCHEMA indexes
   * tokens.expires_at, which an old table lacks. migrateComparable comes after it because it reads
   * the meta table, and LATER_INDEXES comes last because it names columns that migrateOrigins
   * adds.
   */
  constructor(file: string) {
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    // With WAL this still survives a crash of the process; only a power cut may lose the last writes.
    this.db.pragma('synchronous = NORMAL');
    // SQLite keeps this setting per connection, not in the file. Deleting a user relies on it to
    // remove the user's tokens by cascade.
    this.db.pragma('foreign_keys = ON');
    this.migrateTokens();
    this.db.exec(SCHEMA);
    this.migrateComparable();
    this.migrateOrigins();
    this.db.exec(LATER_INDEXES);
  }

  /**
   * The table name is put into the SQL text, so pass fixed names only. A table that does not exist
   * gives an empty set.
   */
  private columnsOf(table: string): Set<string> {
    return new Set(
      (this.db.prepare(`SELECT name FROM pragma_table_info('${table}')`).all() as { name: string }[]).map(
        (c) => c.name,
      ),
    );
  }

  /**
   * Where accounts, uploads and submissions came from, and whether an account was ever used. Files
   * made before these columns count their accounts as used, so none of them expires.
   */
  private migrateOrigins(): void {
    const users = this.columnsOf('users');
    // This one column stands for all three, which is why they are added in a single transaction: a
    // half-finished change would otherwise be taken for a complete one at the next open.
    if (!users.has('created_ms')) {
      this.transaction(() => {
        // 2440587.5 is the Julian day of the Unix epoch and 86400000 the milliseconds in a day, so
        // a created_at of 1970-01-02 00:00 UTC gives 1 × 86400000. Copying the result to
        // last_sign_in keeps these accounts out of unusedUsers, which looks for NULL there.
        this.db.exec(`ALTER TABLE users ADD COLUMN created_ms INTEGER;
          ALTER TABLE users ADD COLUMN created_from TEXT;
          ALTER TABLE users ADD COLUMN last_sign_in INTEGER;
          UPDATE users SET created_ms = CAST((julianday(created_at) - 2440587.5) * 86400000 AS INTEGER);
          UPDATE users SET last_sign_in = created_ms;`);
      });
    }
    // Rows that were already there keep a NULL address, so queries by address have to decide how
    // to treat NULL.
    if (!this.columnsOf('upload_log').has('address'))
      this.db.exec('ALTER TABLE upload_log ADD COLUMN address TEXT');
    if (!this.columnsOf('submissions').has('address'))
      this.db.exec('ALTER TABLE submissions ADD COLUMN address TEXT');
  }

  /** Bumped by every write of content, so cached answers know when they are stale. */
  contentVersion = 0;

  /**
   * The comparable columns that search reads. Files made before them get the columns; every file
   * gets them refilled whenever the folding itself has changed (its output on a probe differs).
   */
  private migrateComparable(): void {
    // SQLite accepts a new NOT NULL column only with a default, so old rows hold an empty string
    // until the refill below.
    const add = (table: string, columns: string[]) => {
      const have = this.columnsOf(table);
      for (const c of columns.filter((name) => !have.has(name)))
        this.db.exec(`ALTER TABLE ${table} ADD COLUMN ${c} TEXT NOT NULL DEFAULT ''`);
    };
    add('singers', ['title_cmp']);
    add('tags', ['name_cmp']);
    add('lyrics', ['title_cmp', 'content_cmp']);
    const fingerprint = comparableText(COMPARABLE_PROBE);
    // A file that has never stored a fingerprint gives undefined here, which differs from any
    // string, so the refill runs. On a new file it finds no rows and just records the fingerprint.
    if (this.meta('comparable_form') === fingerprint) return;
    // The fingerprint is saved in the same transaction as the refilled columns. If the work fails
    // midway, the old fingerprint stays and the next open starts over.
    this.transaction(() => {
      const singer = this.db.prepare('UPDATE singers SET title_cmp = ? WHERE id = ?');
      // Rows are loaded in full with all() before the updates, since better-sqlite3 does not allow
      // other writes while a query is still being iterated.
      for (const s of this.db.prepare('SELECT id, title FROM singers').all() as SingerRow[])
        singer.run(comparableText(s.title), s.id);
      const tag = this.db.prepare('UPDATE tags SET name_cmp = ? WHERE term_id = ?');
      for (const t of this.db.prepare('SELECT term_id, name FROM tags').all() as TagRow[])
        tag.run(comparableText(t.name), t.term_id);
      const lyrics = this.db.prepare('UPDATE lyrics SET title_cmp = ?, content_cmp = ? WHERE id = ?');
      // The text is folded the same way as in insertLyrics, tags stripped first, so old and new
      // rows match alike. content_text is left as it was.
      for (const l of this.db.prepare('SELECT id, title, content FROM lyrics').all() as LyricsRow[])
        lyrics.run(comparableText(l.title), comparableText(htmlToText(l.content)), l.id);
      this.setMeta('comparable_form', fingerprint);
    });
  }

  /** Files made before tokens expired get the column; their tokens count from their creation. */
  private migrateTokens(): void {
    const columns = this.db.prepare("SELECT name FROM pragma_table_info('tokens')").all() as {
      name: string;
    }[];
    // No columns means the table does not exist yet; SCHEMA then creates it with expires_at
    // included.
    if (columns.length === 0 || columns.some((c) => c.name === 'expires_at')) return;
    // The old tokens hold NULL here until expireLegacyTokens runs. Until then userByTokenHash does
    // not accept them, because comparing NULL with a time is never true.
    this.db.exec('ALTER TABLE tokens ADD COLUMN expires_at INTEGER');
  }

  /** Gives tokens without an expiry one, counted from when they were made. */
  expireLegacyTokens(ttlMs: number): void {
    // Only rows with NULL are touched, so running it again changes nothing. A token made at epoch
    // millisecond 86400000 with a lifetime of 1000 expires at 86401000; one whose expiry is
    // already past is removed by the next insertToken.
    this.db
      .prepare(
        `UPDATE tokens SET expires_at = CAST((julianday(created_at) - 2440587.5) * 86400000 AS INTEGER) + ?
         WHERE expires_at IS NULL`,
      )
      .run(ttlMs);
  }

  close(): void {
    this.db.close();
  }

  /**
   * Undefined means the key was never set, which differs from a stored empty string.
   */
  meta(key: string): string | undefined {
    const row = this.db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as
      { value: string } | undefined;
    return row?.value;
  }

  setMeta(key: string, value: string): void {
    this.db
      .prepare(
        'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
      )
      .run(key, value);
  }

  /**
   * Commits when `work` returns and rolls back when it throws, passing the error on. Calls may be
   * nested, as better-sqlite3 then uses savepoints. `work` must be synchronous: an async function
   * would return at its first await and the commit would not wait for the rest.
   */
  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }

  // Content

  insertSinger(s: SingerRow & { trendRank?: number | null }): void {
    this.db
      .prepare(
        'INSERT INTO singers (id, title, image_path, content, trend_rank, title_cmp) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(s.id, s.title, s.image_path, s.content, s.trendRank ?? null, comparableText(s.title));
    this.contentVersion += 1;
  }

  /**
   * Tags have to be stored before the lyrics that carry them, or the foreign key in lyrics_tags
   * refuses the link.
   */
  insertTag(t: { term_id: number; name: string; color: string | null }): void {
    this.db
      .prepare('INSERT INTO tags (term_id, name, color, name_cmp) VALUES (?, ?, ?, ?)')
      .run(t.term_id, t.name, t.color, comparableText(t.name));
    this.contentVersion += 1;
  }

  /** Returns the new record's id. */
  insertLyrics(l: NewLyrics): number {
    // Raised before the insert, so a failed one raises it too; that costs a needless refresh but
    // cannot leave a stale answer.
    this.contentVersion += 1;
    const text = htmlToText(l.content);
    // The record and its tag links are stored together or not at all. An unknown singer, an
    // unknown tag or a repeated tag id throws and undoes the whole insert.
    return this.transaction(() => {
      const info = this.db
        .prepare(
          `INSERT INTO lyrics (id, title, content, content_text, singer_id, trend_rank, random_rank, title_cmp, content_cmp)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          l.id ?? null,
          l.title,
          l.content,
          text,
          l.singerId,
          l.trendRank ?? null,
          l.randomRank ?? null,
          comparableText(l.title),
          comparableText(text),
        );
      // better-sqlite3 types this as number or bigint, hence the conversion.
      const id = Number(info.lastInsertRowid);
      const link = this.db.prepare('INSERT INTO lyrics_tags (lyrics_id, term_id, position) VALUES (?, ?, ?)');
      // The index in the array becomes the position: tagIds [7, 3] stores tag 7 at 0 and tag 3 at
      // 1, and hydrate returns them in that order.
      (l.tagIds ?? []).forEach((termId, position) => link.run(id, termId, position));
      return id;
    });
  }

  insertPage(p: PageRow): void {
    this.db
      .prepare('INSERT INTO pages (key, title, content) VALUES (?, ?, ?)')
      .run(p.key, p.title, p.content);
    this.contentVersion += 1;
  }

  singer(id: number): SingerRow | undefined {
    return this.db.prepare(`SELECT ${SINGER_COLUMNS} FROM singers WHERE id = ?`).get(id) as
      SingerRow | undefined;
  }

  allSingers(): SingerRow[] {
    return this.db.prepare(`SELECT ${SINGER_COLUMNS} FROM singers ORDER BY id`).all() as SingerRow[];
  }

  /**
   * Only singers with a rank are included. Equal ranks fall back to the id, so the order is stable
   * between calls.
   */
  trendSingers(): SingerRow[] {
    return this.db
      .prepare(`SELECT ${SINGER_COLUMNS} FROM singers WHERE trend_rank IS NOT NULL ORDER BY trend_rank, id`)
      .all() as SingerRow[];
  }

  tags(): TagRow[] {
    return this.db.prepare(`${TAG_SELECT} ORDER BY t.term_id`).all() as TagRow[];
  }

  /**
   * Repeated ids count once on both sides: [3, 3, 5] finds two rows and has a set size of 2, so it
   * is true when both tags exist. An empty list is true as well. Passing the ids as one JSON array
   * keeps a single parameter whatever their number.
   */
  tagIdsExist(ids: readonly number[]): boolean {
    const row = this.db
      .prepare('SELECT COUNT(*) AS n FROM tags WHERE term_id IN (SELECT value FROM json_each(?))')
      .get(JSON.stringify(ids)) as { n: number };
    return row.n === new Set(ids).size;
  }

  /**
   * An unknown id gives no rows, hydrate returns an empty array, and its first element is
   * undefined.
   */
  lyrics(id: number): LyricsItem | undefined {
    const rows = this.db
      .prepare('SELECT id, title, content, singer_id FROM lyrics WHERE id = ?')
      .all(id) as LyricsRow[];
    return this.hydrate(rows)[0];
  }

  /**
   * Ordering by the unique id keeps pages from overlapping while the data stays the same. An
   * offset past the end gives an empty array.
   */
  lyricsBySinger(singerId: number, limit: number, offset: number): LyricsItem[] {
    const rows = this.db
      .prepare(
        'SELECT id, title, content, singer_id FROM lyrics WHERE singer_id = ? ORDER BY id LIMIT ? OFFSET ?',
      )
      .all(singerId, limit, offset) as LyricsRow[];
    return this.hydrate(rows);
  }

  /**
   * The primary key of lyrics_tags allows a tag once per lyrics, so the join cannot return the
   * same lyrics twice.
   */
  lyricsByTag(termId: number, limit: number, offset: number): LyricsItem[] {
    const rows = this.db
      .prepare(
        `SELECT l.id, l.title, l.content, l.singer_id FROM lyrics l
         JOIN lyrics_tags lt ON lt.lyrics_id = l.id
         WHERE lt.term_id = ? ORDER BY l.id LIMIT ? OFFSET ?`,
      )
      .all(termId, limit, offset) as LyricsRow[];
    return this.hydrate(rows);
  }

  trendLyrics(): LyricsItem[] {
    const rows = this.db
      .prepare(
        'SELECT id, title, content, singer_id FROM lyrics WHERE trend_rank IS NOT NULL ORDER BY trend_rank, id',
      )
      .all() as LyricsRow[];
    return this.hydrate(rows);
  }

  /**
   * Nothing is shuffled here: the order comes from the stored random_rank and is the same on each
   * call until the data changes.
   */
  randomLyrics(): LyricsItem[] {
    const rows = this.db
      .prepare(
        'SELECT id, title, content, singer_id FROM lyrics WHERE random_rank IS NOT NULL ORDER BY random_rank, id',
      )
      .all() as LyricsRow[];
    return this.hydrate(rows);
  }

  /**
   * Matching as learners type: the query and the stored columns are both in the app's comparable
   * form (no vowel marks or tatweel, one alef, ى as ي, ة as ه, Latin in lower case), compared as
   * plain substrings (instr), so %, _ and quotes in the query are ordinary characters.
   */
  searchSingers(query: string, limit: number): SingerRow[] {
    const q = comparableText(query);
    // A query can become empty through folding, for instance when it holds only vowel marks. instr
    // finds an empty string in any text, so without this check each singer would match.
    if (q === '') return [];
    return this.db
      .prepare(
        `SELECT ${SINGER_COLUMNS} FROM singers WHERE instr(title_cmp, @q) > 0 ORDER BY id LIMIT @limit`,
      )
      .all({ q, limit }) as SingerRow[];
  }

  /** Lyrics whose title, words, singer's name or one of whose tag names holds the query; title matches first. */
  searchLyrics(query: string, limit: number): LyricsItem[] {
    const q = comparableText(query);
    if (q === '') return [];
    // The LEFT JOIN keeps lyrics without a singer, whose NULL title simply does not match. Tags
    // are tested with EXISTS because a join would repeat lyrics that have several matching tags.
    // The first sort key is 0 for a title match and 1 otherwise, so lyrics 9 matching by title
    // come before lyrics 4 matching by body, and the limit applies after that.
    const rows = this.db
      .prepare(
        `SELECT l.id, l.title, l.content, l.singer_id FROM lyrics l
         LEFT JOIN singers s ON s.id = l.singer_id
         WHERE instr(l.title_cmp, @q) > 0 OR instr(l.content_cmp, @q) > 0 OR instr(s.title_cmp, @q) > 0
           OR EXISTS (SELECT 1 FROM lyrics_tags lt JOIN tags t ON t.term_id = lt.term_id
                      WHERE lt.lyrics_id = l.id AND instr(t.name_cmp, @q) > 0)
         ORDER BY instr(l.title_cmp, @q) = 0, l.id LIMIT @limit`,
      )
      .all({ q, limit }) as LyricsRow[];
    return this.hydrate(rows);
  }

  /** Whether some lyrics body names this text (a picture address, say). */
  contentMentions(text: string): boolean {
    // Looks in the stored HTML itself, not in the folded text, so case and marks must match
    // exactly.
    return (
      this.db.prepare('SELECT 1 FROM lyrics WHERE instr(content, ?) > 0 LIMIT 1').get(text) !== undefined
    );
  }

  pages(): PageRow[] {
    return this.db.prepare('SELECT key, title, content FROM pages ORDER BY key').all() as PageRow[];
  }

  /**
   * Adds singers and tags with two queries for the whole list, however long it is, instead of two
   * per lyrics.
   */
  private hydrate(rows: LyricsRow[]): LyricsItem[] {
    if (rows.length === 0) return [];
    const ids = JSON.stringify(rows.map((r) => r.id));
    // Each singer is asked for once. Lyrics by the same singer then share one SingerRow object, so
    // changing it in one item would show in the others.
    const singerIds = JSON.stringify([...new Set(rows.map((r) => r.singer_id).filter((s) => s !== null))]);
    const singers = new Map(
      (
        this.db
          .prepare(`SELECT ${SINGER_COLUMNS} FROM singers WHERE id IN (SELECT value FROM json_each(?))`)
          .all(singerIds) as SingerRow[]
      ).map((s) => [s.id, s]),
    );
    // Sorting by position here is what puts each tag list in order, since the loop below only
    // appends.
    const tagRows = this.db
      .prepare(
        `SELECT lt.lyrics_id, t.term_id, t.name, t.color,
           (SELECT COUNT(*) FROM lyrics_tags c WHERE c.term_id = t.term_id) AS count
         FROM lyrics_tags lt JOIN tags t ON t.term_id = lt.term_id
         WHERE lt.lyrics_id IN (SELECT value FROM json_each(?))
         ORDER BY lt.lyrics_id, lt.position`,
      )
      .all(ids) as (TagRow & { lyrics_id: number })[];
    const tagsOf = new Map<number, TagRow[]>();
    // Takes lyrics_id off, so that what remains is exactly a TagRow.
    for (const { lyrics_id, ...tag } of tagRows) {
      const list = tagsOf.get(lyrics_id) ?? [];
      list.push(tag);
      tagsOf.set(lyrics_id, list);
    }
    // Built from the incoming rows, not from the lookups, so the caller's order by rank, id or
    // title match survives.
    return rows.map((r) => ({
      id: r.id,
      title: r.title,
      content: r.content,
      singer: r.singer_id === null ? null : (singers.get(r.singer_id) ?? null),
      tags: tagsOf.get(r.id) ?? [],
    }));
  }

  // Accounts

  userById(id: number): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  }

  /**
   * The column is declared NOCASE, so "Admin" and "admin" find the same account, and the unique
   * constraint treats them as one name too.
   */
  userByUsername(username: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE username = ?').get(username) as UserRow | undefined;
  }

  userByEmail(email: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
  }

  /** `now` and `from` (the address key) date and place the account, for expiry and the flood report. */
  insertUser(u: Omit<UserRow, 'id'>, now: number, from: string): number {
    // last_sign_in is not set, so the account counts as unused until markSignedIn is called. A
    // username or email already taken throws from the unique constraint.
    const info = this.db
      .prepare(
        `INSERT INTO users (first_name, last_name, username, email, password_hash, image_name, created_at,
           created_ms, created_from)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        u.first_name,
        u.last_name,
        u.username,
        u.email,
        u.password_hash,
        u.image_name,
        new Date(now).toISOString(),
        now,
        from,
      );
    return Number(info.lastInsertRowid);
  }

  /**
   * Once this has run, unusedUsers no longer lists the account.
   */
  markSignedIn(userId: number, now: number): void {
    this.db.prepare('UPDATE users SET last_sign_in = ? WHERE id = ?').run(now, userId);
  }

  /** Accounts made since a time, from anywhere: the global registration rate. */
  usersCreatedSince(since: number): { count: number; oldest: number | undefined } {
    const row = this.db
      .prepare('SELECT COUNT(*) AS count, MIN(created_ms) AS oldest FROM users WHERE created_ms >= ?')
      .get(since) as { count: number; oldest: number | null };
    // MIN over no rows is NULL, which is turned into undefined here; count is then 0.
    return { count: row.count, oldest: row.oldest ?? undefined };
  }

  /** Accounts never signed in to, made before a time. */
  unusedUsers(before: number): { id: number; image_name: string }[] {
    return this.db
      .prepare('SELECT id, image_name FROM users WHERE last_sign_in IS NULL AND created_ms < ?')
      .all(before) as { id: number; image_name: string }[];
  }

  /** Removes an account with its tokens, sign-in memory and upload log; its pictures are the caller's. */
  deleteUser(id: number): void {
    // One transaction, so an account is never left half removed. An unknown id does nothing.
    this.transaction(() => {
      const user = this.userById(id);
      if (!user) return;
      // upload_log has no foreign key to users, so its rows would outlive the account if they were
      // not deleted here.
      this.db.prepare('DELETE FROM upload_log WHERE user_id = ?').run(id);
      // This table knows the account only by name, so the user is read before being deleted. Only
      // the lower-case name is looked for, so rememberSignIn must be given names in lower case.
      this.db.prepare('DELETE FROM known_sign_ins WHERE username = ?').run(user.username.toLowerCase());
      // The tokens go with this row through ON DELETE CASCADE.
      this.db.prepare('DELETE FROM users WHERE id = ?').run(id);
    });
  }

  /**
   * Changes the name in the row only; the previous picture file is left to the caller.
   */
  setUserImage(userId: number, imageName: string): void {
    this.db.prepare('UPDATE users SET image_name = ? WHERE id = ?').run(imageName, userId);
  }

  insertToken(tokenHash: string, userId: number, now: number, expiresAt: number): void {
    this.transaction(() => {
      // Clears expired tokens of all users, not just this one. Tokens with a NULL expiry stay, as
      // the comparison is not true for them.
      this.db.prepare('DELETE FROM tokens WHERE expires_at <= ?').run(now);
      this.db
        .prepare('INSERT INTO tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
        .run(tokenHash, userId, new Date(now).toISOString(), expiresAt);
      // Runs after the insert, so the new token is counted: with 20 live ones already there, the
      // 21st pushes out the one that expires soonest. The ranking is by expiry, which equals age
      // as long as each token gets the same lifetime. NULL expiries sort last and go first.
      this.db
        .prepare(
          `DELETE FROM tokens WHERE user_id = ? AND token_hash NOT IN
             (SELECT token_hash FROM tokens WHERE user_id = ? ORDER BY expires_at DESC LIMIT ?)`,
        )
        .run(userId, userId, MAX_TOKENS_PER_USER);
    });
  }

  /** The user of a token that has not expired. */
  userByTokenHash(tokenHash: string, now: number): UserRow | undefined {
    // A token whose expiry equals `now` is already refused, in line with the <= that insertToken
    // uses to delete.
    return this.db
      .prepare(
        'SELECT u.* FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ? AND t.expires_at > ?',
      )
      .get(tokenHash, now) as UserRow | undefined;
  }

  /**
   * Gives 1 when the token existed and 0 when it did not.
   */
  revokeToken(tokenHash: string): number {
    return this.db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(tokenHash).changes;
  }

  revokeUserTokens(userId: number): number {
    return this.db.prepare('DELETE FROM tokens WHERE user_id = ?').run(userId).changes;
  }

  // Throttling

  throttleRow(key: string): ThrottleRow | undefined {
    return this.db
      .prepare('SELECT failures, blocked_until, updated_at FROM throttle WHERE key = ?')
      .get(key) as ThrottleRow | undefined;
  }

  /**
   * Replaces the whole row and adds nothing up, so the caller reads the old count, works out the
   * new one and passes it in.
   */
  setThrottleRow(key: string, failures: number, blockedUntil: number, updatedAt: number): void {
    this.db
      .prepare(
        `INSERT INTO throttle (key, failures, blocked_until, updated_at) VALUES (?, ?, ?, ?)
         ON CONFLICT(key) DO UPDATE SET failures = excluded.failures,
           blocked_until = excluded.blocked_until, updated_at = excluded.updated_at`,
      )
      .run(key, failures, blockedUntil, updatedAt);
  }

  deleteThrottleRow(key: string): void {
    this.db.prepare('DELETE FROM throttle WHERE key = ?').run(key);
  }

  pruneThrottle(before: number): void {
    // Both times must be past, so a key whose block still runs is kept even if it has not been
    // updated for long.
    this.db.prepare('DELETE FROM throttle WHERE updated_at < ? AND blocked_until < ?').run(before, before);
    // Remembered sign-ins live 60 days longer than throttle rows: 60 × 86400000 ms is taken off
    // the same cutoff.
    this.db.prepare('DELETE FROM known_sign_ins WHERE last_success < ?').run(before - 60 * 86_400_000);
  }

  /**
   * Keeps one row per name and address, with the latest time. The name is stored as given and
   * compared exactly, so use the same lower-case form here, in signedInBefore and in deleteUser.
   */
  rememberSignIn(username: string, address: string, now: number): void {
    this.db
      .prepare(
        `INSERT INTO known_sign_ins (username, address, last_success) VALUES (?, ?, ?)
         ON CONFLICT(username, address) DO UPDATE SET last_success = excluded.last_success`,
      )
      .run(username, address, now);
  }

  /** Whether this address signed in to any account since a time. */
  addressSignedInBefore(address: string, since: number): boolean {
    return (
      this.db
        .prepare('SELECT 1 FROM known_sign_ins WHERE address = ? AND last_success >= ? LIMIT 1')
        .get(address, since) !== undefined
    );
  }

  /**
   * Narrower than addressSignedInBefore: the address must have signed in to this very account. A
   * sign-in exactly at `since` counts.
   */
  signedInBefore(username: string, address: string, since: number): boolean {
    return (
      this.db
        .prepare('SELECT 1 FROM known_sign_ins WHERE username = ? AND address = ? AND last_success >= ?')
        .get(username, address, since) !== undefined
    );
  }

  // Uploads

  /** Pictures and bytes one user, or one address, uploaded since a time. */
  uploadsSince(
    by: 'user_id' | 'address',
    key: number | string,
    since: number,
  ): { count: number; bytes: number } {
    // A column name cannot be a bound parameter, so `by` goes into the SQL text, and its type
    // limits it to two columns. SUM over no rows is NULL, hence the COALESCE to 0.
    return this.db
      .prepare(
        `SELECT COUNT(*) AS count, COALESCE(SUM(bytes), 0) AS bytes FROM upload_log WHERE ${by} = ? AND at >= ?`,
      )
      .get(key, since) as { count: number; bytes: number };
  }

  /** Oldest upload of a user or address since a time: when the next one frees up. */
  oldestUploadSince(by: 'user_id' | 'address', key: number | string, since: number): number | undefined {
    const row = this.db
      .prepare(`SELECT MIN(at) AS at FROM upload_log WHERE ${by} = ? AND at >= ?`)
      .get(key, since) as { at: number | null };
    // An aggregate returns one row even when nothing matches, so the empty case shows as a NULL
    // value, not as a missing row.
    return row.at ?? undefined;
  }

  recordUpload(userId: number, address: string, bytes: number, at: number, forgetBefore: number): void {
    // Trims the log for all users. `forgetBefore` must not be later than the earliest `since` that
    // the upload counts or floodReport will ask for, or they come out too low.
    this.db.prepare('DELETE FROM upload_log WHERE at < ?').run(forgetBefore);
    this.db
      .prepare('INSERT INTO upload_log (user_id, bytes, at, address) VALUES (?, ?, ?, ?)')
      .run(userId, bytes, at, address);
  }

  // Site forms

  insertSubmission(s: Submission, address: string): number {
    // Unlike the account methods, this one takes created_at from the clock itself.
    const info = this.db
      .prepare(
        `INSERT INTO submissions (kind, lyrics_id, singer_id, singer_name, title, content, reason, contact,
           created_at, address)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        s.kind,
        s.lyricsId ?? null,
        s.singerId ?? null,
        s.singerName ?? null,
        s.title ?? null,
        s.content ?? null,
        s.reason ?? null,
        s.contact ?? null,
        new Date().toISOString(),
        address,
      );
    return Number(info.lastInsertRowid);
  }

  /** How many submissions are kept (from one address, or in all), and their characters over every stored field. */
  submissionTotals(address?: string): { count: number; chars: number } {
    // The WHERE clause and its parameter appear together or not at all, because better-sqlite3
    // throws when the number of values differs from the placeholders. With no rows both totals are
    // 0.
    return this.db
      .prepare(
        `SELECT COUNT(*) AS count, COALESCE(SUM(${SUBMISSION_CHARS}), 0) AS chars FROM submissions
         ${address === undefined ? '' : 'WHERE address IS ?'}`,
      )
      .get(...(address === undefined ? [] : [address])) as { count: number; chars: number };
  }

  /** The address whose kept submissions hold the most characters. */
  heaviestSubmitter(): { address: string | null; chars: number } | undefined {
    // Submissions without an address form one group, so the result may have a null address. It can
    // be passed straight to dropOldestSubmission. Undefined means nothing is kept.
    return this.db
      .prepare(
        `SELECT address, SUM(${SUBMISSION_CHARS}) AS chars FROM submissions GROUP BY address
         ORDER BY chars DESC LIMIT 1`,
      )
      .get() as { address: string | null; chars: number } | undefined;
  }

  /** Drops an address's oldest submission; false when it has none. */
  dropOldestSubmission(address: string | null): boolean {
    // IS also matches a null address, where = would match nothing. New ids follow the highest one
    // kept, so the lowest is the oldest. With no submissions MIN gives NULL, no row is deleted,
    // and the result is false.
    return (
      this.db
        .prepare('DELETE FROM submissions WHERE id = (SELECT MIN(id) FROM submissions WHERE address IS ?)')
        .run(address).changes > 0
    );
  }

  // What a flood left

  /** Per address: accounts made, those never signed in to, pictures uploaded and submissions kept. */
  floodReport(since: number): FloodRow[] {
    // Each table is summed per address before joining; joined directly, 3 accounts and 4 uploads
    // from one address would count as 12 of each. The k list is the union of addresses, so one
    // that appears in a single table still gets a line, with zeros elsewhere. `since` is bound
    // twice, for accounts and uploads, and the busiest address comes first.
    return this.db
      .prepare(
        `WITH a AS (SELECT created_from AS address, COUNT(*) AS accounts,
                      SUM(last_sign_in IS NULL) AS unused FROM users
                    WHERE created_ms >= ? AND created_from IS NOT NULL GROUP BY created_from),
              u AS (SELECT address, COUNT(*) AS uploads, SUM(bytes) AS upload_bytes FROM upload_log
                    WHERE at >= ? AND address IS NOT NULL GROUP BY address),
              s AS (SELECT address, COUNT(*) AS submissions, SUM(${SUBMISSION_CHARS}) AS submission_chars
                    FROM submissions WHERE address IS NOT NULL GROUP BY address),
              k AS (SELECT address FROM a UNION SELECT address FROM u UNION SELECT address FROM s)
         SELECT k.address, COALESCE(a.accounts, 0) AS accounts, COALESCE(a.unused, 0) AS unused,
                COALESCE(u.uploads, 0) AS uploads, COALESCE(u.upload_bytes, 0) AS uploadBytes,
                COALESCE(s.submissions, 0) AS submissions, COALESCE(s.submission_chars, 0) AS submissionChars
         FROM k LEFT JOIN a ON a.address = k.address LEFT JOIN u ON u.address = k.address
                LEFT JOIN s ON s.address = k.address
         ORDER BY COALESCE(a.accounts, 0) + COALESCE(u.uploads, 0) + COALESCE(s.submissions, 0) DESC, k.address`,
      )
      .all(since, since) as FloodRow[];
  }

  /** Accounts made from an address since a time (their pictures are the caller's to delete). */
  usersFrom(address: string, since: number): { id: number; image_name: string }[] {
    // Accounts from before the column was added have a NULL created_from and are not returned for
    // any address.
    return this.db
      .prepare('SELECT id, image_name FROM users WHERE created_from = ? AND created_ms >= ?')
      .all(address, since) as { id: number; image_name: string }[];
  }

  /**
   * Returns how many were removed. Submissions with a NULL address are out of reach here, as =
   * does not match NULL.
   */
  deleteSubmissionsFrom(address: string): number {
    return this.db.prepare('DELETE FROM submissions WHERE address = ?').run(address).changes;
  }

  /**
   * The aliases turn the column names into the field names of Submission. The address and creation
   * time are not part of the result.
   */
  submissions(): (Submission & { id: number })[] {
    return this.db
      .prepare(
        `SELECT id, kind, lyrics_id AS lyricsId, singer_id AS singerId, singer_name AS singerName,
           title, content, reason, contact FROM submissions ORDER BY id`,
      )
      .all() as (Submission & { id: number })[];
  }
}
