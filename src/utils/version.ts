import { APP_VERSION } from '../config';

/** The decimal number at the start of a version; NaN when there is none. */
function leadingNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  return parseFloat(value);
}

/** True when this app is older than the server's minimum; versions compare as single decimals. */
export function isOutDatedApp(minAppSupport: unknown, appVersion: string = APP_VERSION): boolean {
  const min = leadingNumber(minAppSupport);
  if (Number.isNaN(min)) return false;
  return leadingNumber(appVersion) < min;
}
