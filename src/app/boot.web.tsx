// The browser: the home screen's first frame is drawn from this small part of the bundle while
// the app itself, in a chunk of its own, loads; then the app takes over in the same root.
import { registerRootComponent } from 'expo';
import {
  Activity,
  startTransition,
  useEffect,
  useMemo,
  useReducer,
  useState,
  type ComponentType,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { preloadHtmlView } from '@/components/HtmlView';
import { useWideLayout } from '@/components/wideLayout';
import { getLang, type Language } from '@/config/constants';
import { STORAGE_KEYS } from '@/config/storageKeys';
import { adoptLayoutDirection, getIsRTL } from '@/localization/direction';
import { logger } from '@/logger';
import { showableDashboard } from '@/managers/serviceCheck';
import { HomeFirst } from '@/screens/HomeScreen/HomeFirst';
import { LyricsFirst } from '@/screens/LyricsDetailsScreen/LyricsFirst';
import { DEFAULT_TEXT_DATA, withStoredValues } from '@/screens/LyricsDetailsScreen/readingSettings';
import {
  firstPressOpening,
  holdFirstFrameForSong,
  onFirstPressDrawn,
  tellFirstPressDrawn,
} from '@/screens/shared/firstPress';
import { PHONE_MAX_WIDTH } from '@/screens/shared/readingColumnTypes';
import { VOWEL_MARKS_HIDDEN } from '@/screens/shared/settingsLyricsProps';
import { SingerFirst } from '@/screens/SingerDetailsScreen/SingerFirst';
import { lyricsPath, peekEarly, singerPagePath } from '@/services/earlyAnswers';
import { asLyricsPage, asLyricsRecord } from '@/services/guards';
import type { Lyrics, Singer } from '@/services/records';
import { ThemeContext } from '@/theme/ThemeContext';
import { Themes } from '@/theme/Themes';
import { chunkLoader } from '@/utils/lazyChunks';

import { runAppChunk, type SlicePriority } from './appSteps.web';
import { DirectionRoot } from './DirectionRoot';
import { rememberFirstChoice, whenFirstChoiceMade } from './firstChoice';
import { LanguageChoice } from './LanguageChoice';
import { fetchLaterScripts, SONG_ADDRESS } from './laterScripts.web';
import { launchedBeforeNow } from './launchMarker';
import { opensOnSong, peekStartAnswer, peekStartRequest, sendEarly, type StartRequest } from './prefetch';
import { darkThemeNow } from './themeNow';

type LoadedApp = { App: ComponentType; takeUpFirstChoice: () => Promise<void> };

/**
 * A home start's first frame answers presses itself, so the app runs only when the page has
 * nothing more pressing; on a song's page the reading tools need the app, which then takes turns.
 */
const appPriority: SlicePriority = opensOnSong() ? 'user-visible' : 'background';

const loadAppChunks = chunkLoader(async (): Promise<LoadedApp> => {
  // Its modules run in slices first; the import then finds them run.
  await runAppChunk(appPriority);
  const { App, whenAppReady, takeUpFirstChoice } = await import('./App');
  await whenAppReady();
  return { App, takeUpFirstChoice };
});

/**
 * The longest the app's scripts may take. A script that never answers fires neither load nor
 * error, and the start would wait on it for good; past this the start failure notice offers a
 * reload. Generous, so that a slow connection still gets there.
 */
const APP_CHUNK_TIMEOUT_MS = 12_000;

function loadApp(): Promise<LoadedApp> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`The app's scripts did not come within ${APP_CHUNK_TIMEOUT_MS} ms`)),
      APP_CHUNK_TIMEOUT_MS,
    );
    loadAppChunks()
      .then(resolve, reject)
      .finally(() => clearTimeout(timer));
  });
}

/** The page's own start-failure notice (see the page template): a reload in place of the app. */
function announceStartFailure(error: unknown): void {
  logger.error('The app could not be loaded', { error });
  window.dispatchEvent(new Event('lirano:start-failed'));
}

/**
 * A start on the home screen begins with the home's frame once the language was chosen, and a
 * first visit with the choice of language itself; any other start with the page's splash.
 */
const launchedBefore = window.location.pathname === '/' ? launchedBeforeNow() : undefined;

/** A stored setting, read at once (the app's key-value store keeps it in localStorage under its name). */
function storedNow(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}

/** The language a first visit's choice marks at first, as the app's own choice would: the stored one, else Arabic. */
function storedLanguageNow(): string | null {
  return storedNow(STORAGE_KEYS.APP_LANGUAGE);
}

/**
 * The language chosen on a first visit's frame, in force for this page load at once, as the app's
 * own choice would make it: stored (the app's key-value store reads localStorage under the same
 * name) and laid out in its direction. The app stores the rest of the choice when it comes.
 */
function takeLanguageNow(language: Language): void {
  try {
    window.localStorage.setItem(STORAGE_KEYS.APP_LANGUAGE, language.lang);
  } catch {
    // The app's own choice tells when the language cannot be stored.
  }
  adoptLayoutDirection(language.isRTL);
}

/**
 * A first visit's choice, drawn before the app has come; what is marked and a press on "continue"
 * go over to the app. Once gone on, the home screen's first frame follows in the chosen language.
 */
function ChoiceFrame() {
  const [initial] = useState(() => {
    const language = getLang(storedLanguageNow());
    rememberFirstChoice({ selected: language, chosen: false });
    return language.lang;
  });
  const [wentOn, setWentOn] = useState(false);
  // The home's frame is drawn hidden while the choice shows, in the language and direction in
  // force, so that "continue" only has to show it; a choice that changes them draws it anew.
  const homeIn = `${storedLanguageNow() ?? ''}:${getIsRTL() ? 'rtl' : 'ltr'}`;
  return (
    <>
      {wentOn ? null : (
        <ThemeContext.Provider value={darkThemeNow() ? Themes.dark : Themes.light}>
          <DirectionRoot>
            <LanguageChoice
              initial={initial}
              onSelect={(selected) => rememberFirstChoice({ selected, chosen: false })}
              onChoose={(selected) => {
                rememberFirstChoice({ selected, chosen: true });
                takeLanguageNow(selected);
                setWentOn(true);
              }}
            />
          </DirectionRoot>
        </ThemeContext.Provider>
      )}
      <Activity mode={wentOn ? 'visible' : 'hidden'}>
        <FirstFrame key={homeIn} />
      </Activity>
    </>
  );
}

/** The trending singers of a start answer the home screen will show as it is; null for a gate or an odd body. */
function singersOf(answer: StartRequest | null): readonly Singer[] | null {
  const dashboard = answer && showableDashboard(answer.data);
  return dashboard ? (dashboard.trendSingers ?? []) : null;
}

type Opened = { singer: Singer; rows: readonly Lyrics[] | null };

function FirstFrame() {
  // An answer that came while the bundle was read is drawn in the very first frame.
  const [singers, setSingers] = useState<readonly Singer[] | null>(() => singersOf(peekStartAnswer()));
  // A singer pressed here: its page is drawn here too, its first page asked for with the press.
  const [opened, setOpened] = useState<Opened | null>(null);
  useEffect(() => {
    let shown = true;
    if (singers !== null) return;
    peekStartRequest()?.then(
      (answer) => {
        // A gate or an odd body is left to the home screen.
        const shownSingers = singersOf(answer);
        if (shown && shownSingers) setSingers(shownSingers);
      },
      // The home screen takes the request and shows its failure.
      logger.ignore('fallback'),
    );
    return () => {
      shown = false;
    };
    // Only the first frame's own wait: the singers, once drawn, stay.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // A wide window lays the app out around a side rail: a singer pressed there waits for the app.
  const wide = useWideLayout();
  const open = (singer: Singer) => {
    if (wide) return;
    setOpened({ singer, rows: null });
    sendEarly(singerPagePath(singer.id, 1)).then((answer) => {
      let rows: readonly Lyrics[] | null = null;
      try {
        rows = asLyricsPage(answer.data).items;
      } catch {
        // Not a page: the app's singer page reads it again and says why.
      }
      setOpened((now) => (now?.singer === singer ? { singer, rows } : now));
    }, logger.ignore('fallback'));
  };
  return (
    <ThemeContext.Provider value={darkThemeNow() ? Themes.dark : Themes.light}>
      <DirectionRoot>
        {opened ? (
          <SingerFirst singer={opened.singer} rows={opened.rows} />
        ) : (
          <HomeFirst singers={singers} onOpen={open} />
        )}
      </DirectionRoot>
    </ThemeContext.Provider>
  );
}

/**
 * A returning visitor's page opened on a song's address, in a phone-wide window: the song is drawn
 * from the first bundle too. (A first visit chooses its language first; a wide window lays the
 * app out around a side rail, and waits for it.)
 */
function songAtStart(): number | null {
  const song = SONG_ADDRESS.exec(window.location.pathname);
  if (!song || window.innerWidth > PHONE_MAX_WIDTH || launchedBeforeNow() !== true) return null;
  return Number(song[1]);
}

/** The reading settings as the reader will apply them once it has read them. */
function storedReadingNow() {
  const textData = withStoredValues(DEFAULT_TEXT_DATA, {
    fontSize: storedNow(STORAGE_KEYS.fontSize),
    lineHight: storedNow(STORAGE_KEYS.lineHight),
  });
  return { textData, showMarks: storedNow(STORAGE_KEYS.vowelMarks) !== VOWEL_MARKS_HIDDEN };
}

/** The record an answer brings, if it reads as the one asked for; else the reader reads it again and says why. */
function songOf(answer: StartRequest, id: number): Lyrics | null {
  try {
    return asLyricsRecord(answer.data, id);
  } catch {
    return null;
  }
}

/** The song of the page's address, drawn from the request sent for it at start, which the reader then takes. */
function SongFrame({ id }: { id: number }) {
  const [reading] = useState(storedReadingNow);
  // An answer that came while the bundle was read is drawn in the very first frame.
  const [lyrics, setLyrics] = useState<Lyrics | null>(() => {
    const answer = peekEarly(lyricsPath(id))?.answer;
    return answer ? songOf(answer, id) : null;
  });
  useEffect(() => {
    let shown = true;
    if (lyrics) return;
    peekEarly(lyricsPath(id))?.request.then((answer) => {
      const record = songOf(answer, id);
      if (shown && record) setLyrics(record);
    }, logger.ignore('fallback'));
    return () => {
      shown = false;
    };
    // Only the first frame's own wait: the song, once drawn, stays.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);
  return (
    <ThemeContext.Provider value={darkThemeNow() ? Themes.dark : Themes.light}>
      <DirectionRoot>
        <LyricsFirst lyrics={lyrics} textData={reading.textData} showMarks={reading.showMarks} />
      </DirectionRoot>
    </ThemeContext.Provider>
  );
}

/** The longest the app waits for the first frame's singers before it runs all the same. */
const FIRST_FRAME_WAIT_MS = 2000;

/**
 * Resolves once the first frame has drawn what the start request brought (or could not), so the
 * app's scripts, fetched meanwhile, run after that frame instead of holding it back.
 */
function afterFirstFrame(request: Promise<unknown> | null): Promise<void> {
  if (!request) return Promise.resolve();
  const drawn = request.then(
    () => undefined,
    () => undefined,
  );
  const longest = new Promise<void>((resolve) => setTimeout(resolve, FIRST_FRAME_WAIT_MS));
  return Promise.race([drawn, longest]).then(
    // The frame that shows the answer is painted before the next task.
    () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );
}

/** The longest the first frame stays over the app while the app opens the singer pressed on it. */
const FIRST_OVER_APP_MS = 3000;

type BootProps = {
  First: ComponentType;
  /** What the first frame draws from: the app's scripts run once it has come (or could not). */
  firstDrawnFrom: () => Promise<unknown> | null;
  choosing?: boolean;
};

function Boot({ First, firstDrawnFrom, choosing = false }: BootProps) {
  const [app, setApp] = useState<{ App: ComponentType } | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let shown = true;
    afterFirstFrame(firstDrawnFrom())
      .then(loadApp)
      .then(async ({ App, takeUpFirstChoice }) => {
        // A first visit's choice is the page's own until it is made (the app would draw the same
        // screen); the app then takes over from the home screen's frame, in the chosen language.
        if (choosing) {
          await whenFirstChoiceMade();
          await takeUpFirstChoice();
        }
        // Drawn in slices between the browser's tasks, so a press on the first frame meanwhile is
        // answered at once (and the app's frame, started over, goes on from that press).
        if (shown) startTransition(() => setApp({ App }));
      })
      .catch(announceStartFailure);
    return () => {
      shown = false;
    };
    // Once, as the page starts: what the first frame draws from is set for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [choosing]);
  // A singer pressed on the first frame: the frame stays over the app until the app has drawn the
  // singer's page, so neither the home screen on the way nor a half-drawn page shows through.
  useEffect(() => {
    if (!app) return;
    const removal = onFirstPressDrawn(redraw);
    const longest = setTimeout(tellFirstPressDrawn, FIRST_OVER_APP_MS);
    return () => {
      removal();
      clearTimeout(longest);
    };
  }, [app]);
  const firstShown = !app || firstPressOpening();
  // One element for the app's whole life: taking the first frame away redraws this root alone,
  // never the app beneath it.
  const appTree = useMemo(() => (app ? <app.App /> : null), [app]);
  return (
    <SafeAreaProvider>
      <View style={styles.fill}>
        {app ? (
          // Covered by the first frame, the app is hidden from screen readers: one page at a time.
          <View key="app" style={styles.fill} aria-hidden={firstShown}>
            {appTree}
          </View>
        ) : null}
        {firstShown ? (
          <View key="first" style={app ? styles.over : styles.fill}>
            <First />
          </View>
        ) : null}
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  over: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1 },
});

// Fetched at once, while the first frame (or the page's splash) is drawn; run once it has been.
fetchLaterScripts({ reader: opensOnSong() });
const song = songAtStart();
if (launchedBefore !== undefined) {
  const First = launchedBefore ? FirstFrame : ChoiceFrame;
  registerRootComponent(() => (
    <Boot First={First} firstDrawnFrom={peekStartRequest} choosing={!launchedBefore} />
  ));
} else if (song !== null) {
  // The song stays drawn over the app until the app's reader has drawn it too.
  holdFirstFrameForSong();
  const reader = preloadHtmlView();
  const First = () => <SongFrame id={song} />;
  const drawnFrom = () => Promise.all([peekEarly(lyricsPath(song))?.request, reader]);
  registerRootComponent(() => <Boot First={First} firstDrawnFrom={drawnFrom} />);
} else {
  // Any other start keeps the page's splash until the app draws its own first screen.
  loadApp().then(({ App }) => registerRootComponent(App), announceStartFailure);
}
