// Direct imports only: the web's first frame reads the stored settings from the small first bundle.
import { readStoredNumber } from '@/config/useSettings';

import { FONT_SIZE_RANGE, LINE_HEIGHT_RANGE, type LyricsTextData } from '../shared/settingsLyricsProps';

export const DEFAULT_TEXT_DATA: LyricsTextData = { fontSize: 20, lineHight: 30 };

/** A font size at or past the line height pushes the line height to ten above it. */
export function withFontSize(current: LyricsTextData, value: number): LyricsTextData {
  if (value >= current.lineHight) return { fontSize: value, lineHight: value + 10 };
  return { ...current, fontSize: value };
}

/** A line height at or below the font size pushes the font size to ten below it (even under the slider's minimum). */
export function withLineHeight(current: LyricsTextData, value: number): LyricsTextData {
  if (value <= current.fontSize) return { fontSize: value - 10, lineHight: value };
  return { ...current, lineHight: value };
}

// What the panel can set: the line height's minimum pushes the font size ten below it.
const STORED_FONT_SIZE = { min: LINE_HEIGHT_RANGE.min - 10, max: FONT_SIZE_RANGE.max };
const STORED_LINE_HEIGHT = LINE_HEIGHT_RANGE;

function clamp(value: number, range: { min: number; max: number }): number {
  return Math.min(range.max, Math.max(range.min, value));
}

/**
 * The stored texts over the current values: each one that starts with digits gives its whole
 * number, bounded to what the sliders can set, so a damaged "0" or "99999" never hides the lyrics
 * or draws them thousands of points tall.
 */
export function withStoredValues(
  current: LyricsTextData,
  stored: { fontSize: string | null | undefined; lineHight: string | null | undefined },
): LyricsTextData {
  return {
    fontSize: clamp(readStoredNumber(stored.fontSize, current.fontSize), STORED_FONT_SIZE),
    lineHight: clamp(readStoredNumber(stored.lineHight, current.lineHight), STORED_LINE_HEIGHT),
  };
}
