import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { Dimensions } from 'react-native';

import { readServiceFlags, useServiceGate } from '@/managers';
import { Routes, type ContentNavigation } from '@/navigation';
import {
  DashboardService,
  peekPrefetchedAnswer,
  switchToDebugNamespace,
  takePrefetchedDashboard,
  type Dashboard,
  type Tag,
} from '@/services';

import { takeFirstPress } from '../shared/firstPress';

/** The home screen's state machine: the dashboard, the service gate and the carousel width. */
export function useHome() {
  const navigation = useNavigation<ContentNavigation>();
  // The window, not the physical screen: in split screen and in a browser that is the width we get.
  const [screenWidth, setScreenWidth] = useState(() => Dimensions.get('window').width);
  // A dashboard already answered is shown from the first frame, so a start that drew it never
  // shows placeholders; the load that takes the same request then holds the very same record.
  const [drawnAtOnce] = useState(() => {
    const early = peekPrefetchedAnswer();
    const flags = early && readServiceFlags(early);
    return flags && flags.gate === null && !flags.debug ? early : null;
  });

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

  const { gate, shown } = useServiceGate<Dashboard>(
    'home',
    useCallback(async () => {
      // The first load takes the request sent at start, if there is one; every later load, and the
      // debug reload below, sends its own.
      const service = readServiceFlags(
        await (takePrefetchedDashboard() ?? DashboardService.getDashboardItems()),
      );
      if (service.debug) {
        switchToDebugNamespace();
        // The debug namespace's answer is shown as it is: no second debug, version or maintenance test.
        return { gate: null, shown: await DashboardService.getDashboardItems() };
      }
      if (service.gate !== null) return { gate: service.gate };
      return { gate: null, shown: service.dashboard };
    }, []),
  );
  // Null until a dashboard is accepted: only then is an empty list an answer rather than a wait.
  const dashboard = shown ?? drawnAtOnce;

  const openTag = useCallback(
    (tag: Tag) => navigation.navigate(Routes.TagDetailsScreen, { tagParams: tag }),
    [navigation],
  );

  return { screenWidth, gate, dashboard, openTag };
}
