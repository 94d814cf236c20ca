/**
 * The browser shows a page inside the app only from the app's own site: other sites (a
 * translation service) refuse to be framed, which would leave an empty sheet.
 */
export function showsInApp(href: string): boolean {
  try {
    return new URL(href, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}
