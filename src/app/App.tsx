import './startup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loadLyricsFont, prefetchLazyParts, whenIdle } from '@/components';
import { STORAGE_KEYS } from '@/config';
import { AlertHost, LoadingLayout, LoadingManager, type LoadingView } from '@/managers';
import { AppNavigator } from '@/navigation/AppNavigator';
import type { User } from '@/services';
import { AuthenticationProvider, FavoritedLyricsProvider } from '@/state';
import { ThemeContext, Themes, type Theme } from '@/theme';
import { logger } from '@/utils/logger';

import { DirectionRoot } from './DirectionRoot';
import { keepScreenAwake } from './keepAwake';
import { readStoredTheme, restoreSignIn } from './restore';
import { RootErrorBoundary } from './RootErrorBoundary';

// The lyrics face is fetched once the first screen has had time to draw, so start-up never waits
// for it; a lyrics screen opened sooner asks for it itself.
const LYRICS_FONT_DELAY_MS = 1500;

export function App() {
  const [user, setUser] = useState<User | null>(null);
  const [theme, setTheme] = useState<Theme>(Themes.light);

  useEffect(() => {
    const stopKeepingAwake = keepScreenAwake();
    readStoredTheme()
      .then((dark) => setTheme(dark ? Themes.dark : Themes.light))
      .catch(logger.ignore('fallback'));
    restoreSignIn()
      .then((restored) => restored && setUser(restored))
      .catch(logger.ignore('fallback'));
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
        <RootErrorBoundary>
          <AuthenticationProvider user={user}>
            <ThemeContext.Provider value={themeValue}>
              <FavoritedLyricsProvider>
                <AppNavigator />
              </FavoritedLyricsProvider>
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
