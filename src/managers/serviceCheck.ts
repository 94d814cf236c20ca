import { ImageState } from '@/components/ImageState';
import { asDashboard, isDebugOn, isTrueLike, type Dashboard } from '@/services';
import { isOutDatedApp } from '@/utils';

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
 * The one reader of a homepage body's service flags, for the home screen's load, the search
 * screen's check and the gate's retry. Throws on a body without app settings, which every caller
 * treats like a failed request.
 */
export function readServiceFlags(body: unknown): ServiceReading {
  const dashboard = asDashboard(body);
  const { isDebug, minAppSupport, isMaintenanceMode } = dashboard.appSettings;
  const gate = isOutDatedApp(minAppSupport)
    ? ImageState.Outdated
    : isTrueLike(isMaintenanceMode)
      ? ImageState.Maintenance
      : null;
  return { dashboard, debug: isDebugOn(isDebug), gate };
}
