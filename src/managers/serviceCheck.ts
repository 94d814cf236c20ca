import { isTrueLike } from '@/services';
import { isOutDatedApp } from '@/utils';

export type ServiceVerdict = 'outdated' | 'maintenance' | 'healthy' | 'unknown';

/** Reads a dashboard body for the gate's retry; throws on a body that has no app settings. */
export function judgeService(body: unknown): ServiceVerdict {
  const b = body as { appSettings?: unknown; trendSingers?: unknown } | null;
  const settings = b?.appSettings;
  if (settings === null || typeof settings !== 'object') throw new Error('dashboard without appSettings');
  const { minAppSupport, isMaintenanceMode } = settings as {
    minAppSupport?: unknown;
    isMaintenanceMode?: unknown;
  };
  if (isOutDatedApp(minAppSupport)) return 'outdated';
  if (isTrueLike(isMaintenanceMode)) return 'maintenance';
  if (b?.trendSingers !== undefined && b?.trendSingers !== null) return 'healthy';
  return 'unknown';
}
