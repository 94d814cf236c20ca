/*
 * The short mode every bench offers (`--short`, or BENCH_SHORT=1): one round at small sizes, the
 * same figures printed, no part skipped. The test suite's smoke run uses it so that a bench that
 * no longer runs fails there instead of rotting.
 */
export const SHORT = process.argv.includes('--short') || process.env.BENCH_SHORT === '1';

/** The full run's value, or the short run's. */
export function sized<T>(full: T, short: T): T {
  return SHORT ? short : full;
}
