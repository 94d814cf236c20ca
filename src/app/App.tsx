import './startup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loadLyricsFont, prefetchLazyParts, preloadHtmlView, whenIdle } from '@/components';
import { STORAGE_KEYS, type Language } from '@/config';
import { i18n, startDirections, whenI18nReady } from '@/localization';
import { logger } from '@/logger';
import { AlertHost, LoadingLayout, LoadingManager, type LoadingView } from '@/managers';
import { AppNavigator } from '@/navigation/AppNavigator';
import { preloadSettingsLyrics } from '@/screens/shared/LazySettingsLyrics';
import type { User } from '@/services';
import { AuthenticationProvider, FavoritedLyricsProvider } from '@/state';
import { DueWatcher } from '@/state/reminders';
import { WordsProvider } from '@/state/words/WordsContext';
import { applyNativeTheme, ThemeContext, Themes, type Theme } from '@/theme';

import { DirectionRoot } from './DirectionRoot';
import { forgetFirstChoice, peekFirstChoice } from './firstChoice';
import { chooseFirstLanguage, launchedBefore, reloadsAfterChoice, restartForDirection } from './firstLaunch';
import { keepScreenAwake } from './keepAwake';
import { LanguageChoice } from './LanguageChoice';
import { launchedBeforeNow } from './launchMarker';
import { opensOnSong } from './prefetch';
import { readStoredTheme, restoreSignIn } from './restore';
import { RootErrorBoundary } from './RootErrorBoundary';
import { APP_SCREENS } from './screens';
import { signInNow } from './signInNow';
import { holdSplash, releaseSplash, START_UNDER_SPLASH } from './splash';
import { SplashCover } from './SplashCover';
import { darkThemeNow } from './themeNow';

// Called as the module loads, before the native splash screen would hide by itself.
holdSplash();

// A start on a song's address: the reader's chunk, fetched with the app's, is evaluated now, so the
// song's text draws in the app's first render rather than after it; the reading panel is fetched
// now too, so "more" opens it as soon as the page is there.
if (opensOnSong()) {
  void preloadHtmlView();
  preloadSettingsLyrics();
}

// The lyrics face is fetched once the first screen has had time to draw, so start-up never waits
// for it; a lyrics screen opened sooner asks for it itself.
const LYRICS_FONT_DELAY_MS = 1500;

/** Where the start is: the first launch asks for the language, and may then start again in its direction. */
type Launch = 'unknown' | 'ask' | 'restarting' | 'ready';

function launchAtFirstFrame(): Launch {
  const before = launchedBeforeNow();
  if (before === undefined) return 'unknown';
  return before ? 'ready' : 'ask';
}

/** A first choice this start takes as it is: its language in force already, and no restart for its direction. */
function goesOnInPlace(chosen: Language): boolean {
  return (
    chosen.lang === i18n.language &&
    !reloadsAfterChoice({ platform: Platform.OS, ...startDirections(), chosen })
  );
}

export function App() {
  const [user, setUser] = useState<User | null>(null);
  // Where the stored theme can be read at once (the web), the first frame has it already.
  const [theme, setTheme] = useState<Theme>(() => (darkThemeNow() ? Themes.dark : Themes.light));
  // Under the splash screen the stored theme is awaited, so a dark theme never starts with a light frame.
  const [themeKnown, setThemeKnown] = useState(!START_UNDER_SPLASH);
  // On the web a first visit's choice was drawn before the app came, and may have been made.
  const [firstChoice] = useState(peekFirstChoice);
  // A choice made there whose language is in force already went on to the home screen's first
  // frame: the app goes on from there too, and stores the choice meanwhile.
  const [launch, setLaunch] = useState<Launch>(() =>
    firstChoice?.chosen && goesOnInPlace(firstChoice.selected) ? 'ready' : launchAtFirstFrame(),
  );
  // No screen (and so no request) before the stored sign-in is known: where it cannot be read at
  // once (the secure store of devices), the navigator waits for its read, under the splash screen.
  const [signInKnown, setSignInKnown] = useState(() => signInNow() !== undefined);

  useEffect(() => {
    if (launchedBeforeNow() !== undefined) return;
    let shown = true;
    launchedBefore()
      .then((before) => shown && setLaunch(before ? 'ready' : 'ask'))
      .catch((error: unknown) => {
        // As when the marker cannot be read: the default language rather than a question on every start.
        logger.warn('Could not tell whether a language was chosen before', { error });
        if (shown) setLaunch('ready');
      });
    return () => {
      shown = false;
    };
  }, []);

  useEffect(() => {
    const stopKeepingAwake = keepScreenAwake();
    readStoredTheme()
      .then((dark) => setTheme(dark ? Themes.dark : Themes.light))
      .catch(logger.ignore('fallback'))
      .finally(() => setThemeKnown(true));
    restoreSignIn()
      .then((restored) => restored && setUser(restored))
      .catch(logger.ignore('fallback'))
      .finally(() => setSignInKnown(true));
    // The parts that load on first use are fetched once the first screen has settled, so one
    // opened later still works without a connection.
    let shown = true;
    whenIdle(3000)
      .then(() => (shown ? prefetchLazyParts() : undefined))
      .catch(logger.ignore('prefetch'));
    return () => {
      shown = false;
      stopKeepingAwake();
    };
  }, []);

  useEffect(() => {
    let idle: number | undefined;
    const timer = setTimeout(() => {
      if (typeof requestIdleCallback === 'function') {
        idle = requestIdleCallback(() => void loadLyricsFont(), { timeout: 2000 });
      } else void loadLyricsFont();
    }, LYRICS_FONT_DELAY_MS);
    return () => {
      clearTimeout(timer);
      if (idle !== undefined && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
    };
  }, []);

  useEffect(() => applyNativeTheme(theme), [theme]);

  const chosenLanguage = useRef<Language | null>(null);
  const chooseLanguage = useCallback((language: Language) => {
    chosenLanguage.current = language;
    chooseFirstLanguage(language)
      .then((restart) => setLaunch(restart ? 'restarting' : 'ready'))
      .catch((error: unknown) => {
        logger.warn('Could not take the chosen language', { error });
        setLaunch('ready');
      });
  }, []);

  useEffect(() => {
    forgetFirstChoice();
    if (firstChoice?.chosen) chooseLanguage(firstChoice.selected);
  }, [firstChoice, chooseLanguage]);

  // The restart waits for the cover to be drawn, so nothing of this start shows through it.
  // A restart that never comes does not keep the cover up: the app goes on in the chosen language.
  const restarting = useRef(false);
  const restart = useCallback(() => {
    const language = chosenLanguage.current;
    if (restarting.current || !language) return;
    restarting.current = true;
    restartForDirection(language)
      .catch(logger.ignore('fallback'))
      .finally(() => setLaunch('ready'));
  }, []);

  const splashReleased = useRef(false);
  const onFirstLayout = useCallback(() => {
    if (splashReleased.current) return;
    splashReleased.current = true;
    releaseSplash();
  }, []);

  const changeTheme = useCallback((isDark: boolean) => {
    AsyncStorage.setItem(STORAGE_KEYS.THEME, isDark ? 'dark' : 'light').catch(logger.ignore('best-effort'));
    setTheme(isDark ? Themes.dark : Themes.light);
  }, []);

  const themeValue = useMemo(() => ({ ...theme, changeTheme }), [theme, changeTheme]);
  const attachLoading = useCallback((view: LoadingView | null) => LoadingManager.setLoadingView(view), []);

  return (
    <SafeAreaProvider>
      <DirectionRoot>
        <StatusBar style={theme.isDark ? 'light' : 'dark'} />
        {/* Android's button bar: light buttons over the dark theme, dark ones over the light. */}
        <NavigationBar style={theme.isDark ? 'light' : 'dark'} />
        <RootErrorBoundary>
          <AuthenticationProvider user={user}>
            <ThemeContext.Provider value={themeValue}>
              {launch !== 'unknown' && themeKnown && signInKnown && (
                // Its first layout is the first screen drawn: the splash screen can go.
                <View style={styles.fill} onLayout={onFirstLayout}>
                  {launch === 'ready' ? (
                    <FavoritedLyricsProvider>
                      {/* Reads nothing until a view asks for the kept words. */}
                      <WordsProvider>
                        <AppNavigator screens={APP_SCREENS} />
                        <DueWatcher />
                      </WordsProvider>
                    </FavoritedLyricsProvider>
                  ) : launch === 'ask' ? (
                    <LanguageChoice
                      initial={firstChoice?.selected.lang ?? i18n.language}
                      initiallyChosen={firstChoice?.chosen}
                      onChoose={chooseLanguage}
                    />
                  ) : (
                    <View style={styles.fill} onLayout={restart}>
                      <SplashCover />
                    </View>
                  )}
                </View>
              )}
              <LoadingLayout ref={attachLoading} />
              <AlertHost />
            </ThemeContext.Provider>
          </AuthenticationProvider>
        </RootErrorBoundary>
      </DirectionRoot>
    </SafeAreaProvider>
  );
}

export default App;

/** Resolves once the app's first frame can be drawn whole: its texts are set up. */
export function whenAppReady(): Promise<void> {
  return whenI18nReady();
}

/**
 * The language chosen on the web's first frame put in force before the app draws, so the app goes
 * on from the home screen's frame in it rather than asking again (the app stores the choice).
 */
export async function takeUpFirstChoice(): Promise<void> {
  const made = peekFirstChoice();
  if (!made?.chosen || made.selected.lang === i18n.language) return;
  // Should the change fail, the app's own choice screen goes on from the choice instead.
  await i18n
    .changeLanguage(made.selected.lang)
    .catch((error: unknown) => logger.warn('Could not take up the first choice', { error }));
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
