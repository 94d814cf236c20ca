// The browser: the home screen's first frame is drawn from this small part of the bundle while
// the app itself, in a chunk of its own, loads; then the app takes over in the same root.
import { registerRootComponent } from 'expo';
import { useEffect, useState, type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showableDashboard } from '@/managers/serviceCheck';
import { HomeFirst } from '@/screens/HomeScreen/HomeFirst';
import type { Singer } from '@/services/records';
import { ThemeContext } from '@/theme/ThemeContext';
import { Themes } from '@/theme/Themes';
import { chunkLoader } from '@/utils/lazyChunks';
import { logger } from '@/utils/logger';

import { DirectionRoot } from './DirectionRoot';
import { loadLaterScripts } from './laterScripts.web';
import { launchedBeforeNow } from './launchMarker';
import { peekStartRequest } from './prefetch';
import { darkThemeNow } from './themeNow';

const loadApp = chunkLoader(async () => {
  await loadLaterScripts();
  const { App, whenAppReady } = await import('./App');
  await whenAppReady();
  return App;
});

/** The page's own start-failure notice (see the page template): a reload in place of the app. */
function announceStartFailure(error: unknown): void {
  logger.error('The app could not be loaded', error);
  window.dispatchEvent(new Event('lirano:start-failed'));
}

/** Only a start on the home screen, after the language was chosen, begins with the home's frame. */
const homeFirst = window.location.pathname === '/' && launchedBeforeNow() === true;

function FirstFrame() {
  const [singers, setSingers] = useState<readonly Singer[] | null>(null);
  useEffect(() => {
    let shown = true;
    peekStartRequest()?.then(
      (answer) => {
        // Only what the home screen will show as it is; a gate or an odd body is left to it.
        const dashboard = showableDashboard(answer.data);
        if (shown && dashboard) setSingers(dashboard.trendSingers ?? []);
      },
      // The home screen takes the request and shows its failure.
      logger.ignore('fallback'),
    );
    return () => {
      shown = false;
    };
  }, []);
  return (
    <ThemeContext.Provider value={darkThemeNow() ? Themes.dark : Themes.light}>
      <DirectionRoot>
        <HomeFirst singers={singers} />
      </DirectionRoot>
    </ThemeContext.Provider>
  );
}

function Boot() {
  const [app, setApp] = useState<{ App: ComponentType } | null>(null);
  useEffect(() => {
    let shown = true;
    loadApp().then((App) => shown && setApp({ App }), announceStartFailure);
    return () => {
      shown = false;
    };
  }, []);
  return <SafeAreaProvider>{app ? <app.App /> : <FirstFrame />}</SafeAreaProvider>;
}

if (homeFirst) {
  // Asked for before the first frame is even drawn; the root takes the same load.
  loadApp().catch(logger.ignore('prefetch'));
  registerRootComponent(Boot);
} else {
  // Any other start keeps the page's splash until the app draws its own first screen.
  loadApp().then((App) => registerRootComponent(App), announceStartFailure);
}
