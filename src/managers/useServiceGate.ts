import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';

import { ImageState } from '@/components/ImageState';
import { logger } from '@/logger';
import { Routes, type TabParamList } from '@/navigation';
import { isConnectionFailure } from '@/services';
import { queryClient } from '@/state/queries';
import { useOffline, watchReconnect } from '@/utils';

import type { FlagGateState } from './serviceCheck';

/**
 * One look at the service: resolves with the gate the service flags call for, or null when the
 * screen may show its content, and with what the screen then shows (the home screen's dashboard);
 * rejects when the service could not be asked or answered oddly.
 */
export type ServiceCheck<T = never> = () => Promise<{ gate: FlagGateState | null; shown?: T }>;

/** What `NoService` takes from its owner. */
export type GateProps = {
  isShowed: boolean;
  serviceState: ImageState;
  setShowed: () => void;
  offline: boolean;
  onOpenFavorites: () => void;
};

type Gate<T> = {
  /** The last content a check let through; kept while the gate shows, and when a later check fails. */
  shown: T | undefined;
  isShowed: boolean;
  serviceState: ImageState;
  /** The last check got no answer at all: the connection, not the service, is what failed. */
  unreachable: boolean;
  /** Counts the checks asked for: one when shown, one more after each change of the gate. */
  round: number;
  /** The round whose outcome is drawn. */
  applied: number;
};

const FIRST: Gate<never> = {
  shown: undefined,
  isShowed: false,
  serviceState: ImageState.NoData,
  unreachable: false,
  round: 0,
  applied: -1,
};

/**
 * The service gate of the home and search screens. `check` runs when the screen is first shown
 * and again after every change of the gate, opened or closed, and once more each time the
 * connection comes back while the gate is up. Checks are never cancelled. A gate that would blame
 * the service says the device is offline instead while the platform says it has no connection,
 * or when the check got no answer at all.
 */
export function useServiceGate<T = never>(
  owner: string,
  check: ServiceCheck<T>,
): { gate: GateProps; shown: T | undefined } {
  const navigation = useNavigation<NavigationProp<TabParamList>>();
  const view = useId();
  const [gate, setGate] = useState<Gate<T>>(FIRST);
  const offline = useOffline();
  // The latest `check` is used without making it a dependency: a new one must not start a check.
  const checkRef = useRef(check);
  useLayoutEffect(() => {
    checkRef.current = check;
  });

  // One query per round; its signal is never read, so leaving the screen does not abort it.
  const { round } = gate;
  const outcome = useQuery(
    {
      queryKey: ['serviceCheck', owner, view, round],
      queryFn: () =>
        checkRef.current().catch((error: unknown) => {
          logger.warn('service check failed', { error });
          throw error;
        }),
    },
    queryClient,
  );

  // Each round's outcome is applied once, when it comes; a change of the gate starts the next round.
  if (!outcome.isPending && gate.applied !== round) {
    const failed = outcome.isError;
    const answer = outcome.isError ? null : outcome.data;
    const next = {
      shown: answer?.shown ?? gate.shown,
      isShowed: failed || answer?.gate != null,
      serviceState: failed ? ImageState.NoService : (answer?.gate ?? gate.serviceState),
      unreachable: failed && isConnectionFailure(outcome.error),
    };
    const changed = next.isShowed !== gate.isShowed;
    setGate({ ...next, applied: round, round: changed ? round + 1 : round });
  }

  const { isShowed } = gate;
  useEffect(() => {
    if (!isShowed) return;
    return watchReconnect(() => setGate((current) => ({ ...current, round: current.round + 1 })));
  }, [isShowed]);

  const setShowed = useCallback(
    () =>
      setGate((current) =>
        current.isShowed ? { ...current, isShowed: false, round: current.round + 1 } : current,
      ),
    [],
  );
  const onOpenFavorites = useCallback(
    () => navigation.navigate(Routes.FavoriteTab, { screen: Routes.FavoriteScreen }),
    [navigation],
  );

  return {
    gate: {
      isShowed,
      serviceState: gate.serviceState,
      setShowed,
      offline: (offline || gate.unreachable) && gate.serviceState === ImageState.NoService,
      onOpenFavorites,
    },
    shown: gate.shown,
  };
}
