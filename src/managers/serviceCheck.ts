import { ImageState } from '@/components/ImageState';
import { asDashboard, isDebugOn, isTrueLike } from '@/services/guards';
import type { Dashboard } from '@/services/records';
import { isOutDatedApp } from '@/utils/version';

/** The gate states that the service flags themselves call for. */
export type FlagGateState = ImageState.Outdated | ImageState.Maintenance;

export type ServiceReading = {
  dashboard: Dashboard;
  /** The backend asks the app to move to its debug namespace; only the home screen acts on it. */
  debug: boolean;
  /** The gate the flags call for, an outdated app before maintenance; null while the service is usable. */
  gate: FlagGateState | null;
};

/**
 * The one reader of a dashboard's service flags, for the home screen's load, the search screen's
 * check and the gate's retry.
 */
export function readServiceFlags(dashboard: Dashboard): ServiceReading {
  const { isDebug, minAppSupport, isMaintenanceMode } = dashboard.appSettings;
  const gate = isOutDatedApp(minAppSupport)
    ? ImageState.Outdated
    : isTrueLike(isMaintenanceMode)
      ? ImageState.Maintenance
      : null;
  return { dashboard, debug: isDebugOn(isDebug), gate };
}

/**
 * The dashboard of a body that can be shown as it is (no gate, no debug switch), or null, never
 * throwing: for what is drawn before the home screen's own load has read the body.
 */
export function showableDashboard(body: unknown): Dashboard | null {
  try {
    const { dashboard, debug, gate } = readServiceFlags(asDashboard(body));
    return gate === null && !debug ? dashboard : null;
  } catch {
    // Not a dashboard: the home screen's own load shows why.
    return null;
  }
}
