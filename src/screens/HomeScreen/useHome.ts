import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { Dimensions } from 'react-native';

import { readServiceFlags, showableDashboard, useServiceGate } from '@/managers';
import { Routes, type ContentNavigation } from '@/navigation';
import {
  asDashboard,
  DashboardService,
  peekPrefetchedAnswer,
  switchToDebugNamespace,
  takePrefetchedDashboard,
  type Dashboard,
  type Tag,
} from '@/services';

import { takeFirstPress } from './firstPress';

/**
 * A dashboard already answered, with the body it came from: shown from the first frame, so a start
 * that drew it never shows placeholders.
 */
function answeredDashboard(): { body: unknown; dashboard: Dashboard } | null {
  const answer = peekPrefetchedAnswer();
  const dashboard = answer ? showableDashboard(answer.data) : null;
  return answer && dashboard ? { body: answer.data, dashboard } : null;
}

/** The home screen's state machine: the dashboard, the service gate and the carousel width. */
export function useHome() {
  const navigation = useNavigation<ContentNavigation>();
  // The window, not the physical screen: in split screen and in a browser that is the width we get.
  const [screenWidth, setScreenWidth] = useState(() => Dimensions.get('window').width);
  // Null until a dashboard is accepted: only then is an empty list an answer rather than a wait.
  const [drawnAtOnce] = useState(answeredDashboard);
  const [dashboard, setDashboard] = useState<Dashboard | null>(drawnAtOnce?.dashboard ?? null);

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  // A singer pressed on the web's first frame, before the screen could open it.
  useEffect(() => {
    const singer = takeFirstPress();
    if (singer) navigation.push(Routes.SingerDetailsScreen, { singerParams: singer });
  }, [navigation]);

  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ window }) => setScreenWidth(window.width));
    return () => subscription.remove();
  }, []);

  const gate = useServiceGate(
    useCallback(async () => {
      // The first load takes the request sent at start, if there is one; every later load, and the
      // debug reload below, sends its own.
      const answer = await (takePrefetchedDashboard() ?? DashboardService.getDashboardItems());
      const service = readServiceFlags(answer.data);
      if (service.debug) {
        switchToDebugNamespace();
        // The debug namespace's answer is shown as it is: no second debug, version or maintenance test.
        const debugAnswer = await DashboardService.getDashboardItems();
        setDashboard(asDashboard(debugAnswer.data));
        return null;
      }
      if (service.gate !== null) return service.gate;
      // The answer drawn from the first frame is not drawn a second time.
      if (answer.data !== drawnAtOnce?.body) setDashboard(service.dashboard);
      return null;
    }, [drawnAtOnce]),
  );

  const openTag = useCallback(
    (tag: Tag) => navigation.navigate(Routes.TagDetailsScreen, { tagParams: tag }),
    [navigation],
  );

  return { screenWidth, gate, dashboard, openTag };
}
