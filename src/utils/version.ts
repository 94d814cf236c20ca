import { APP_VERSION } from '@/config/constants';

// Digits with at most one decimal point, as a person reads them; "Infinity" and "1e1" are no such thing.
const LEADING_DECIMAL = /^\s*(-?(\d+(\.\d*)?|\.\d+))/;

/** The decimal number at the start of a version; NaN when there is none. */
function leadingNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value !== 'string') return NaN;
  const match = LEADING_DECIMAL.exec(value);
  return match ? Number(match[1]) : NaN;
}

/** True when this app is older than the server's minimum; versions compare as single decimals. */
export function isOutDatedApp(minAppSupport: unknown, appVersion: string = APP_VERSION): boolean {
  const min = leadingNumber(minAppSupport);
  if (Number.isNaN(min)) return false;
  return leadingNumber(appVersion) < min;
}
