/*
 * Follows a word from a song's lyrics to its card, the kept words, review, speech and offline
 * lookup. Two songs are added at the start: the first gives each Arabic line with its sound and
 * meaning, the second repeats a base word of the first in another form. Most tests share the
 * session's page and storage, so their order matters; where another language or a replaced speech
 * interface is needed, `contextIn` makes a separate context.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { openApp, type AppSession } from '../harness';
import { clickWord } from '../lyricsText';

// Songs written for these tests: Arabic lines, each followed by its sound and its meaning.
const SONG_A = {
  title: 'قلبي هنا للمتعلمين',
  content:
    '<p>في قلبي أغنية صغيرة<br><em>Fi qalbi ughniya saghira</em><br><small>In my heart, a little song</small></p>' +
    '<p>والليل طويل<br><em>Wal-layl tawil</em><br><small>And the night is long</small></p>',
};
/**
 * Its first line holds القلبُ, which shares the base قلب with قلبي in the first song, though the
 * article and the vowel mark make the spelling differ. Its second line has no form of that word,
 * so the offline test expects exactly one line from here.
 */
const SONG_B = {
  title: 'طريق البيت',
  content: '<p>القلبُ يعرف الطريق</p><p>والطريق إلى البيت قريب</p>',
};

/** The `lang` in force where the lyrics draw this exact text. */
async function langOf(page: Page, text: string): Promise<string | null> {
  return page.evaluate((wanted) => {
    const root = document.querySelector('[data-testid="lyrics-text"]')!;
    // Walks the text nodes rather than the elements, because lines split by `<br>` share one
    // paragraph and an element's text would join them.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // `closest` starts at the text's own parent and climbs, so the nearest `lang` wins, up to
      // the one on the document itself. Null means no ancestor sets one.
      if ((node.nodeValue ?? '').trim() === wanted)
        return node.parentElement?.closest('[lang]')?.getAttribute('lang') ?? null;
    }
    // A separate answer for missing text, so that a failed comparison tells it apart from text
    // drawn without a language.
    return 'not drawn';
  }, text);
}

/**
 * A fresh context has its own storage, so the settings written here do not reach the shared page.
 * The caller has to close it.
 */
async function contextIn(app: AppSession, language: 'ar' | 'en'): Promise<BrowserContext> {
  const context = await app.browser.newContext({ viewport: { width: 414, height: 860 }, locale: language });
  await context.addInitScript((lang: string) => {
    localStorage.setItem('alreadyLaunched', 'true');
    localStorage.setItem('APP_LANGUAGE', lang);
    localStorage.setItem('LAYOUT_DIRECTION', lang === 'ar' ? 'rtl' : 'ltr');
  }, language);
  return context;
}

/**
 * Records each utterance instead of playing it. The rate is rounded to two decimals because the
 * browser keeps it in single precision: 0.6 reads back as about 0.60000002, times 100 rounds to
 * 60, and gives 0.6 again.
 */
const SPEECH_STAND_IN = `
  const spoken = [];
  const voice = { lang: 'ar-SA', name: 'Arabic', voiceURI: 'test-ar', localService: true, default: false };
  Object.defineProperty(window, '__spoken', { value: spoken });
  const standIn = {
    getVoices: () => [voice],
    speak: (u) => spoken.push({ text: u.text, lang: u.lang, rate: Math.round(u.rate * 100) / 100 }),
    cancel: () => {},
    speaking: false,
    onvoiceschanged: null,
  };
  // Chromium keeps the attribute on the window itself (the global object), not on its prototype.
  Object.defineProperty(window, 'speechSynthesis', { get: () => standIn, configurable: true });
`;

describe('a kept word that teaches', () => {
  let app: AppSession;
  let idA: number;
  let idB: number;
  before(async () => {
    // Service workers are allowed because the last test loads the app with the network cut.
    app = await openApp({}, { serviceWorkers: 'allow' });
    const add = async (song: { title: string; content: string }) =>
      ((await app.control({ ...song, singerId: 15 }, '/__control/lyrics')) as { id: number }).id;
    idA = await add(SONG_A);
    idB = await add(SONG_B);
  });
  after(async () => app?.close());

  test('the song’s own English line shows on the card, and every run carries its language', async () => {
    const { page } = app;
    await page.goto(app.url + 'favorites/lyrics/' + idA);
    await page.getByText('والليل طويل', { exact: true }).waitFor();
    await clickWord(page, 'طويل');
    const card = page.getByTestId('word-card');
    await card.getByText('And the night is long', { exact: true }).waitFor();
    await card.getByText('ترجمة الأغنية لهذا السطر', { exact: false }).waitFor();
    // Headless Chromium has no Arabic voice: the learner is told so, and no control shows.
    await card.getByText(/لا يوجد على هذا الجهاز صوت عربي/).waitFor();
    assert.equal(await card.getByRole('button', { name: 'استمع إلى الكلمة', exact: true }).count(), 0);
    await card.getByRole('button', { name: 'إغلاق' }).click();
    await card.waitFor({ state: 'detached' });

    // The language of the interface must not change the marking of the lyrics, so both runs expect
    // the same four values.
    for (const language of ['ar', 'en'] as const) {
      const context = await contextIn(app, language);
      try {
        const other = await context.newPage();
        await other.goto(app.url + 'favorites/lyrics/' + idA);
        await other.getByText('والليل طويل', { exact: true }).waitFor();
        assert.deepEqual(
          {
            arabic: await langOf(other, 'في قلبي أغنية صغيرة'),
            sound: await langOf(other, 'Fi qalbi ughniya saghira'),
            meaning: await langOf(other, 'In my heart, a little song'),
            title: await other.getByText(SONG_A.title, { exact: true }).first().getAttribute('lang'),
          },
          { arabic: 'ar', sound: 'ar-Latn', meaning: 'en', title: 'ar' },
          language,
        );
      } finally {
        await context.close();
      }
    }
  });

  // Relies on the test before it: the missing-voice notice was shown there, in the same storage,
  // so this card must stay silent about it.
  test('a typed meaning survives a reload and shows in My words and on review', async () => {
    const { page } = app;
    await page.goto(app.url + 'favorites/lyrics/' + idA);
    await page.getByText('في قلبي أغنية صغيرة', { exact: true }).waitFor();
    await clickWord(page, 'قلبي');
    const card = page.getByTestId('word-card');
    // Parts of the word, and no meaning yet: the card says how to add one.
    await card.getByText('قلب + ي', { exact: true }).waitFor();
    await card.getByText(/لا معنى لها بعد/).waitFor();
    // Told once, on the first card: this one says nothing of the missing voice.
    assert.equal(await card.getByText(/لا يوجد على هذا الجهاز صوت عربي/).count(), 0);

    await card.getByRole('button', { name: 'أضف معنى إلى «قلبي»' }).click();
    await card.getByLabel('معنى «قلبي»').fill('my heart');
    // Saving a meaning also keeps the word: the button to remove it appears next, though nothing
    // else was pressed to keep it.
    await card.getByRole('button', { name: 'احفظ المعنى' }).click();
    await card.getByText('my heart', { exact: true }).waitFor();
    await card.getByRole('button', { name: 'احذف من مفرداتي' }).waitFor();

    // Drops what the page holds in memory, so the meaning found below must come from storage.
    await page.reload();
    await page.goto(app.url + 'favorites/words');
    const row = page.getByTestId('my-words-screen');
    await row.getByText('my heart', { exact: true }).waitFor();
    await page.goto(app.url + 'favorites/words/review');
    await page.getByRole('button', { name: 'أظهر الكلمة' }).click();
    await page.getByTestId('review-screen').getByText('my heart', { exact: true }).waitFor();
    await page
      .getByTestId('review-screen')
      .getByText('In my heart, a little song', { exact: true })
      .waitFor();

    assert.deepEqual(app.errors, []);
  });

  test('"hear it" speaks Arabic through the browser’s speech, only when pressed', async () => {
    const context = await contextIn(app, 'ar');
    try {
      // A recorded stand-in of the speech interface, with one Arabic voice. Given as text: the
      // test runner's transform would add helpers to a function that the page does not have.
      await context.addInitScript({ content: SPEECH_STAND_IN });
      const page = await context.newPage();
      await page.goto(app.url + 'favorites/lyrics/' + idA);
      await page.getByText('في قلبي أغنية صغيرة', { exact: true }).waitFor();
      await clickWord(page, 'أغنية');
      const card = page.getByTestId('word-card');
      await card.getByRole('button', { name: 'استمع إلى الكلمة', exact: true }).click();
      await card.getByRole('button', { name: 'استمع إلى السطر ببطء' }).click();
      // Waits for exactly two utterances. Together with the full comparison below, this shows that
      // opening the card spoke nothing: an extra entry would make the length or the content
      // differ.
      await page.waitForFunction(() => (window as unknown as { __spoken: unknown[] }).__spoken.length === 2);
      assert.deepEqual(await page.evaluate(() => (window as unknown as { __spoken: unknown[] }).__spoken), [
        { text: 'أغنية', lang: 'ar-SA', rate: 1 },
        { text: 'في قلبي أغنية صغيرة', lang: 'ar-SA', rate: 0.6 },
      ]);
    } finally {
      await context.close();
    }
  });

  test('offline, the card finds the base in another kept song, and its line opens that song', async () => {
    const { page, context } = app;
    // Both songs are opened and made favourites while the network is still there, since the card
    // later searches among them.
    for (const [id, title] of [
      [idA, SONG_A.title],
      [idB, SONG_B.title],
    ] as const) {
      await page.goto(app.url + 'favorites/lyrics/' + id);
      const bookmark = page.getByRole('button', { name: `المفضلة: ${title}` });
      await bookmark.click();
      // A click resolves before the app has necessarily reacted, so the pressed state is awaited
      // before moving to another page.
      await page.waitForFunction(
        (name) => document.querySelector(`[aria-label="${name}"]`)?.getAttribute('aria-pressed') === 'true',
        `المفضلة: ${title}`,
      );
    }
    // `ready` settles once a worker is active. Going offline earlier could leave the next
    // navigation with nothing to answer it. The registration is swapped for undefined, as the test
    // has no use for it.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await context.setOffline(true);
    try {
      await page.goto(app.url + 'favorites');
      await page.getByText(SONG_A.title, { exact: true }).first().click();
      await page.getByText('في قلبي أغنية صغيرة', { exact: true }).waitFor();
      await clickWord(page, 'قلبي');
      const songs = page.getByTestId('in-your-songs');
      // The pressed word's own line also contains the base, but it is not counted: the expected
      // total is 1, the line of the other song.
      await songs.getByText('أسطر في أغانيك المفضلة: 1', { exact: true }).waitFor();
      await songs.getByRole('link', { name: `افتح «${SONG_B.title}»: القلبُ يعرف الطريق` }).click();
      await page.getByText('والطريق إلى البيت قريب', { exact: true }).waitFor();
    } finally {
      // The context is shared by the session, so the network is restored even when a step fails.
      await context.setOffline(false);
    }
  });
});
