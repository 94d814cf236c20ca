import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { Dimensions } from 'react-native';

import { ImageState } from '@/components';
import { Routes, type ContentNavigation } from '@/navigation';
import {
  asDashboard,
  DashboardService,
  isDebugOn,
  isTrueLike,
  switchToDebugNamespace,
  takePrefetchedDashboard,
  type Dashboard,
  type Tag,
} from '@/services';
import { isOutDatedApp } from '@/utils';
import { logger } from '@/utils/logger';

export const EMPTY_DASHBOARD: Dashboard = {
  appSettings: {},
  trendSingers: [],
  trendLyrics: [],
  tags: [],
  randomLarycs: [],
};

/** What one homepage answer of the regular load asks the screen to do. */
export type DashboardDecision =
  | { kind: 'debug' }
  | { kind: 'gate'; state: ImageState.Outdated | ImageState.Maintenance }
  | { kind: 'show'; dashboard: Dashboard };

/**
 * Reads a homepage body, first match wins: debug switch, outdated app, maintenance, content.
 * Throws on a body without app settings, which the caller treats like a failed request.
 */
export function decideDashboard(body: unknown): DashboardDecision {
  const dashboard = asDashboard(body);
  const { isDebug, minAppSupport, isMaintenanceMode } = dashboard.appSettings;
  if (isDebugOn(isDebug)) return { kind: 'debug' };
  if (isOutDatedApp(minAppSupport)) return { kind: 'gate', state: ImageState.Outdated };
  if (isTrueLike(isMaintenanceMode)) return { kind: 'gate', state: ImageState.Maintenance };
  return { kind: 'show', dashboard };
}

/** The home screen's state machine: the dashboard, the service gate and the carousel width. */
export function useHome() {
  const navigation = useNavigation<ContentNavigation>();
  // The window, not the physical screen: in split screen and in a browser that is the width we get.
  const [screenWidth, setScreenWidth] = useState(() => Dimensions.get('window').width);
  const [serviceState, setServiceState] = useState<ImageState>(ImageState.NoData);
  const [isShowed, setIsShowed] = useState(false);
  const [dashboard, setDashboard] = useState<Dashboard>(EMPTY_DASHBOARD);

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ window }) => setScreenWidth(window.width));
    return () => subscription.remove();
  }, []);

  // Runs at first showing and after every change of the gate, opened or closed. Loads are never
  // cancelled: each answer is applied when it arrives.
  useEffect(() => {
    const showGate = (state: ImageState) => {
      setServiceState(state);
      setIsShowed(true);
    };
    const fail = (error: unknown) => {
      logger.warn(error);
      showGate(ImageState.NoService);
    };
    const show = (next: Dashboard) => {
      setDashboard(next);
      setIsShowed(false);
    };

    // The first load takes the request sent at start, if there is one; every later load, and the
    // debug reload below, sends its own.
    const request = takePrefetchedDashboard() ?? DashboardService.getDashboardItems();
    request
      .then((answer) => {
        const decision = decideDashboard(answer.data);
        if (decision.kind === 'gate') return showGate(decision.state);
        if (decision.kind === 'show') return show(decision.dashboard);
        switchToDebugNamespace();
        // The debug namespace's answer is shown as it is: no second debug, version or maintenance test.
        return DashboardService.getDashboardItems().then(
          (debugAnswer) => show(asDashboard(debugAnswer.data)),
          fail,
        );
      })
      .catch(fail);
  }, [isShowed]);

  const hideGate = useCallback(() => setIsShowed(false), []);

  const openTag = useCallback(
    (tag: Tag) => navigation.navigate(Routes.TagDetailsScreen, { tagParams: tag }),
    [navigation],
  );

  return { screenWidth, serviceState, isShowed, dashboard, hideGate, openTag };
}
