/** expo-linear-gradient wants at least two stops; a one-stop list is drawn as a flat colour. */
export function gradientStops(
  colors: readonly string[] | undefined,
  fallback: readonly string[],
): [string, string, ...string[]] {
  const list = colors && colors.length > 0 ? colors : fallback;
  if (list.length === 0) return ['transparent', 'transparent'];
  if (list.length === 1) return [list[0], list[0]];
  return [list[0], list[1], ...list.slice(2)];
}
