/*
 * Checks that a song is found when its title is typed with vowel marks or without a hamza. For
 * each query, a direct fetch with the exact title supplies the expected card, then the query is
 * typed in the page and that card must appear. Finally the server's log must show the typed
 * spelling, unchanged by the app.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { openApp, type AppSession } from '../harness';

type Found = { lyricsSearch: { title: string; singer: { title: string } | null }[] };

/** Learners type words as they hear them; the local backend folds them as the app does. */
const QUERIES: { name: string; typed: string; title: string }[] = [
  { name: 'a vowelled query', typed: 'قِفَا نَبْكِ', title: 'قفا نبك' },
  { name: 'a hamza-less query', typed: 'اذا غامرت', title: 'إذا غامرت في شرف مروم' },
];

describe('search finds songs as learners type them', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
  });
  after(async () => app?.close());

  for (const q of QUERIES) {
    test(`${q.name} (${q.typed}) shows the song, and is sent as typed`, async () => {
      const answer = (await (
        await fetch(`${app.url}wp-json/lirano/v1/search_all/?q=${encodeURIComponent(q.title)}`)
      ).json()) as Found;
      // A singer is required because the card's accessible name is built from title and singer.
      const song = answer.lyricsSearch.find((l) => l.title === q.title && l.singer);
      assert.ok(song, 'the sample has the song, with a singer');

      const { page } = app;
      await page.goto(app.url + 'search');
      await page.getByText('البحث المطور', { exact: true }).waitFor();
      await page.getByRole('textbox', { name: 'بحث' }).pressSequentially(q.typed, { delay: 40 });
      await page
        .getByRole('button', { name: `${song.title} - ${song.singer!.title}` })
        .first()
        .waitFor();

      const sent = (await app.apiLog())
        .filter((e) => e.path.includes('search_all'))
        .map((e) => new URL((e as { url?: string }).url ?? e.path, app.url).searchParams.get('q'));
      // Only the newest entry is compared, so searches logged earlier, by the other query for
      // instance, do not matter.
      assert.equal(sent.at(-1), q.typed);
      assert.deepEqual(app.errors, []);
    });
  }
});
