import { readStoredNumber } from '../../config';
import type { LyricsTextData } from '../shared';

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

/** The stored texts over the current values: each one that starts with digits gives its whole number. */
export function withStoredValues(
  current: LyricsTextData,
  stored: { fontSize: string | null | undefined; lineHight: string | null | undefined },
): LyricsTextData {
  return {
    fontSize: readStoredNumber(stored.fontSize, current.fontSize),
    lineHight: readStoredNumber(stored.lineHight, current.lineHight),
  };
}

/** Scroll offsets between which the header's title and dark layer fade in. */
export const HEADER_FADE_RANGE = { from: 1, to: 200 } as const;

/** 0 up to offset 1, linear to 1 at offset 200, 1 beyond. */
export function headerFade(offset: number): number {
  const { from, to } = HEADER_FADE_RANGE;
  if (!(offset > from)) return 0;
  return Math.min(1, (offset - from) / (to - from));
}
