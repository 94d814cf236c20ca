/** Shortens to about n characters with "..", never cutting a text of n + 2 or fewer. */
export function truncate(text: string | null | undefined, n: number): string {
  if (typeof text !== 'string') return '';
  if (text.length <= n + 2) return text;
  if (text.charAt(n - 1) === ' ') return text.slice(0, n - 1) + '..';
  return text.slice(0, n) + '..';
}

/** "#" + the name with its first space (only the first) turned into "_". */
export function hashtag(name: string | null | undefined): string {
  if (typeof name !== 'string') return '#';
  return '#' + name.replace(' ', '_');
}

/** Adds `amount` to each channel of a six-digit hex colour, clamped to 0..255. */
export function lightenDarkenColor(color: string, amount: number): string {
  let hex = color;
  let hash = false;
  if (hex.startsWith('#')) {
    hex = hex.slice(1);
    hash = true;
  }
  const parsed = parseInt(hex, 16);
  const num = Number.isNaN(parsed) ? 0 : parsed;
  const clamp = (v: number) => Math.min(255, Math.max(0, v));
  const r = clamp(((num >> 16) & 0xff) + amount);
  const g = clamp(((num >> 8) & 0xff) + amount);
  const b = clamp((num & 0xff) + amount);
  const out = ((r << 16) | (g << 8) | b).toString(16).padStart(6, '0');
  return (hash ? '#' : '') + out;
}

/**
 * At most `limit` characters of `text` followed by "…", for drawing only: never ends on the first
 * half of a surrogate pair. Texts within the limit come back unchanged.
 */
export function clipForLayout(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const code = text.charCodeAt(limit - 1);
  const end = code >= 0xd800 && code <= 0xdbff ? limit - 1 : limit;
  return text.slice(0, end) + '…';
}
