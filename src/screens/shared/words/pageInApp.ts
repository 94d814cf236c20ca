/** Devices show every page in the in-app web view. */
export function showsInApp(_href: string): boolean {
  return true;
}
