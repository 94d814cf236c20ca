/*
 * Builds a repeatable set of sample lyrics, with HTML bodies, tags and dashboard ranks, and writes
 * it with singers, tags and pages into the store. One generator, started from a fixed seed, is
 * handed first to the song builder and then drives the shuffle that picks the random dashboard
 * entries, so an extra draw anywhere shifts everything drawn after it. Ids come from positions in
 * the assembled list, so new entries belong at its end. buildServer runs the seeding only while
 * the store has no "seeded" mark.
 */
import { seededRandom } from '../src/utils/seededRandom';

import type { NewLyrics, Store } from './db';
import { escapeHtml } from './html';
import {
  COUPLETS,
  LEARNER_SONGS,
  LEARNER_SONGS_MORE,
  PAGES,
  POEMS,
  REFRAIN,
  SINGERS,
  TAGS,
  TAG_IDS,
  VOWELLED_POEMS,
  type Verse,
} from './sampleContent';

/** Placeholder in stored bodies for the origin the request came to, so pictures load on any port. */
export const ORIGIN_MARK = '%ORIGIN%';

export const FIRST_LYRICS_ID = 101;
const SEED = 20240601;
const RANDOM_COUNT = 20;

/**
 * The text is escaped but attrs goes in raw, so pass only fixed markup there, starting with a
 * space.
 */
const verse = ([a, b]: Verse, attrs = '') => `<p${attrs}>${escapeHtml(a)}<br>${escapeHtml(b)}</p>`;

function poemBody(verses: readonly Verse[]): string {
  return verses.map((v) => verse(v)).join('\n');
}

/**
 * Drawn from by index, so reordering or resizing this list changes the tags songs get even with
 * the same seed.
 */
const TAG_POOL = [
  TAG_IDS.wisdom,
  TAG_IDS.homeland,
  TAG_IDS.nature,
  TAG_IDS.beginners,
  TAG_IDS.longing,
  TAG_IDS.night,
  TAG_IDS.love,
];

/**
 * Song indexes, not ids. A position in RICH is also the variant richBody gets: song 26 is at
 * position 2 and takes case 2.
 */
const LONG = new Set([5, 30, 40]);
const RICH = [2, 17, 26, 36];
const SONG_COUNT = 45;

function songSinger(i: number): number | null {
  if (i < 23) return 13;
  if (i < 33) return 14;
  return null;
}

/**
 * Ten rounds of a four-line stanza and the refrain, twenty paragraphs in all. The modulo wraps
 * past the last couplet, so any start works.
 */
function longBody(start: number): string {
  const stanzas: string[] = [];
  for (let k = 0; k < 10; k++) {
    const a = COUPLETS[(start + k) % COUPLETS.length].lines;
    const b = COUPLETS[(start + k + 7) % COUPLETS.length].lines;
    stanzas.push(`<p>${[...a, ...b].map(escapeHtml).join('<br>')}</p>`, verse(REFRAIN));
  }
  return stanzas.join('\n');
}

function richBody(variant: number, title: string, couplets: readonly Verse[]): string {
  // A song may bring only two couplets; the refrain then stands in for the third.
  const [first, second = REFRAIN, third = REFRAIN] = couplets;
  switch (variant) {
    case 0:
      return [
        `<h1>${escapeHtml(title)}</h1>`,
        '<h2>المقطع الأول</h2>',
        verse(first),
        '<h3>اللازمة</h3>',
        verse(REFRAIN),
        '<h4>الختام</h4>',
        verse(second),
      ].join('\n');
    case 1:
      return [
        verse(
          first,
          ` style="font-family: 'Amiri', 'Times New Roman', serif; font-size: 22px; color: #8a4b08; text-align: center"`,
        ),
        `<img src="${ORIGIN_MARK}/wp-content/uploads/art/1.png" alt="زخرفة" width="128" height="64">`,
        `<p><span style="font-family: Tahoma, sans-serif; font-weight: bold">${escapeHtml(second[0])}</span><br>${escapeHtml(second[1])}</p>`,
      ].join('\n');
    case 2:
      return [
        `<div style="font-family: Georgia, serif; line-height: 40px; background-color: #fff3e0">`,
        `<blockquote>${escapeHtml(first[0])}<br><strong>${escapeHtml(first[1])}</strong></blockquote>`,
        `<ul><li>${escapeHtml(second[0])}</li><li><em>${escapeHtml(second[1])}</em></li></ul>`,
        '</div>',
        verse(third),
      ].join('\n');
    default:
      return [
        `<h2 style="font-family: 'Courier New', monospace; color: #1565c0">${escapeHtml(title)}</h2>`,
        `<img src="${ORIGIN_MARK}/wp-content/uploads/art/2.png" alt="رسم" width="128" height="64">`,
        verse(first),
        verse(second, ' style="font-family: Arial; font-style: italic"'),
      ].join('\n');
  }
}

function pickTags(rand: () => number, i: number): number[] | undefined {
  // Songs 3, 10, 17 and so on have no tags, and return before using a draw.
  if (i % 7 === 3) return undefined;
  const count = 1 + Math.floor(rand() * 3);
  const chosen = new Set<number>();
  // The set ignores a repeated tag, so the loop draws again until it has 1 to 3 different ones.
  // The pool must hold at least three distinct ids or this could never end.
  while (chosen.size < count) chosen.add(TAG_POOL[Math.floor(rand() * TAG_POOL.length)]);
  return [...chosen];
}

function buildSongs(rand: () => number): NewLyrics[] {
  const songs: NewLyrics[] = [];
  for (let i = 0; i < SONG_COUNT; i++) {
    const start = i % COUPLETS.length;
    const title = COUPLETS[start].name + (i >= COUPLETS.length ? ' ٢' : '');
    const picks = [start];
    // A draw of 0.5 gives 1 + floor(1.5) = 2 extras, so three distinct couplets including the
    // song's own. Up to four are needed, so a shorter COUPLETS could loop forever.
    const extra = 1 + Math.floor(rand() * 3);
    while (picks.length < 1 + extra) {
      const n = Math.floor(rand() * COUPLETS.length);
      if (!picks.includes(n)) picks.push(n);
    }
    const couplets = picks.map((n) => COUPLETS[n].lines);
    let content: string;
    // Only ordinary songs draw for the closing refrain. Moving an index into or out of LONG or
    // RICH therefore shifts the draws of all later songs and the dashboard pick.
    if (LONG.has(i)) content = longBody(start);
    else if (RICH.includes(i)) content = richBody(RICH.indexOf(i), title, couplets);
    else content = [...couplets.map((c) => verse(c)), ...(rand() < 0.4 ? [verse(REFRAIN)] : [])].join('\n');
    songs.push({ title, content, singerId: songSinger(i), tagIds: pickTags(rand, i) });
  }
  return songs;
}

function learnerBody(lines: readonly [string, string, string][]): string {
  return lines
    .map(
      ([ar, latin, en]) =>
        `<p>${escapeHtml(ar)}<br><em>${escapeHtml(latin)}</em><br><small>${escapeHtml(en)}</small></p>`,
    )
    .join('\n');
}

/** The lyrics in id order, with their dashboard places. */
export function sampleLyrics(): NewLyrics[] {
  const rand = seededRandom(SEED);
  const poems: NewLyrics[] = POEMS.map((p) => ({
    title: p.title,
    content: poemBody(p.verses),
    singerId: p.singerId,
    tagIds: p.tags,
    trendRank: p.trendRank ?? null,
  }));
  const learners: NewLyrics[] = LEARNER_SONGS.map((s, i) => ({
    title: s.title,
    content: learnerBody(s.lines),
    singerId: 15,
    tagIds: [TAG_IDS.learnArabic, TAG_IDS.beginners],
    trendRank: i === 0 ? 6 : null,
  }));
  const songs = buildSongs(rand);
  // Ranks must be set before the list is assembled below, because that step copies each entry.
  songs[33].trendRank = 5; // one without a singer
  songs[RICH[1]].trendRank = 7;
  songs[[...LONG][0]].trendRank = 8;

  const all = [...poems, ...learners, ...songs].map((l, i) => ({ ...l, id: FIRST_LYRICS_ID + i }));

  // A fixed "random" pick keeps the dashboard the same from run to run.
  const order = all.map((_, i) => i);
  // Fisher-Yates shuffle from the end: each place swaps with itself or an earlier one.
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  const picked = order.slice(0, RANDOM_COUNT);
  const withoutSinger = (i: number) => all[i].singerId === null;
  // Ensures at least two picks without a singer, each replacing the last pick that has one, so the
  // count stays at twenty.
  for (let i = 0; i < all.length && picked.filter(withoutSinger).length < 2; i++) {
    if (withoutSinger(i) && !picked.includes(i)) picked[picked.findLastIndex((p) => !withoutSinger(p))] = i;
  }
  picked.forEach((i, rank) => {
    all[i].randomRank = rank + 1;
  });

  // Added later, after every earlier id, so the ids and the dashboard above stay as they were.
  const vowelled: NewLyrics[] = VOWELLED_POEMS.map((p) => ({
    title: p.title,
    content: poemBody(p.verses),
    singerId: p.singerId,
    tagIds: p.tags,
    trendRank: null,
  }));
  const moreLearners: NewLyrics[] = LEARNER_SONGS_MORE.map((s) => ({
    title: s.title,
    content: learnerBody(s.lines),
    singerId: 15,
    tagIds: [TAG_IDS.learnArabic, TAG_IDS.beginners],
    trendRank: null,
  }));
  // Numbering continues after the first group: with 60 entries there, these would start at 161.
  // They get no random rank.
  const later = [...vowelled, ...moreLearners].map((l, i) => ({
    ...l,
    id: FIRST_LYRICS_ID + all.length + i,
  }));
  return [...all, ...later];
}

/** Fills an empty database with the sample content. */
export function seedContent(store: Store): void {
  store.transaction(() => {
    // The picture route compares image_path with exactly this form built from the id, and answers
    // 404 when they differ.
    for (const s of SINGERS) {
      store.insertSinger({
        id: s.id,
        title: s.title,
        image_path: s.hasImage ? `/wp-content/uploads/singers/${s.id}.png` : null,
        content: s.content,
        trendRank: s.trendRank ?? null,
      });
    }
    for (const t of TAGS) store.insertTag(t);
    for (const l of sampleLyrics()) store.insertLyrics(l);
    for (const p of PAGES) store.insertPage(p);
    store.setMeta('seeded', new Date().toISOString());
  });
}
