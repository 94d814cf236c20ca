/** Devices read the stored theme asynchronously, under the splash screen. */
export function darkThemeNow(): boolean | undefined {
  return undefined;
}
