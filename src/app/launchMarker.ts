/** Devices read the first-launch marker asynchronously, under the splash screen. */
export function launchedBeforeNow(): boolean | undefined {
  return undefined;
}
