import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { ImageState } from '@/components/ImageState';
import { logger } from '@/logger';
import { Routes, type TabParamList } from '@/navigation';
import { useOffline, watchReconnect } from '@/utils';

import type { FlagGateState } from './serviceCheck';

/**
 * One look at the service: resolves with the gate the service flags call for, or null when the
 * screen may show its content; rejects when the service could not be asked or answered oddly.
 */
export type ServiceCheck = () => Promise<FlagGateState | null>;

/** What `NoService` takes from its owner. */
export type GateProps = {
  isShowed: boolean;
  serviceState: ImageState;
  setShowed: () => void;
  offline: boolean;
  onOpenFavorites: () => void;
};

/**
 * The service gate of the home and search screens. `check` runs when the screen is first shown
 * and again after every change of the gate, opened or closed, and once more each time the
 * connection comes back while the gate is up. Checks are never cancelled: each outcome is applied
 * when it arrives. While the platform says it has no connection, a gate that would blame the
 * service says the device is offline instead.
 */
export function useServiceGate(check: ServiceCheck): GateProps {
  const navigation = useNavigation<NavigationProp<TabParamList>>();
  const [serviceState, setServiceState] = useState<ImageState>(ImageState.NoData);
  const [isShowed, setIsShowed] = useState(false);
  const [reconnects, setReconnects] = useState(0);
  const offline = useOffline();
  // The latest `check` is used without making it a dependency: a new one must not start a check.
  const checkRef = useRef(check);
  useLayoutEffect(() => {
    checkRef.current = check;
  });

  useEffect(() => {
    checkRef.current().then(
      (gate) => {
        if (gate === null) return setIsShowed(false);
        setServiceState(gate);
        setIsShowed(true);
      },
      (error: unknown) => {
        logger.warn('service check failed', { error });
        setServiceState(ImageState.NoService);
        setIsShowed(true);
      },
    );
  }, [isShowed, reconnects]);

  useEffect(() => {
    if (!isShowed) return;
    return watchReconnect(() => setReconnects((n) => n + 1));
  }, [isShowed]);

  const setShowed = useCallback(() => setIsShowed(false), []);
  const onOpenFavorites = useCallback(
    () => navigation.navigate(Routes.FavoriteTab, { screen: Routes.FavoriteScreen }),
    [navigation],
  );

  return {
    isShowed,
    serviceState,
    setShowed,
    offline: offline && serviceState === ImageState.NoService,
    onOpenFavorites,
  };
}
