import type { ViewStyle } from 'react-native';

/** The smallest area a finger can hit reliably, in both directions. */
export const MIN_HIT_SIZE = 44;

/** How far a pressable drawn `size` wide must reach past its edges to be hit reliably. */
export function hitPadding(size: number): number {
  return Math.max(0, Math.ceil((MIN_HIT_SIZE - size) / 2));
}

/**
 * Grows a pressable around its own centre without moving what it draws: the padding widens the area
 * that takes presses, the negative margin gives the room back. (The web ignores `hitSlop`.)
 */
export function hitArea(size: number): ViewStyle {
  const p = hitPadding(size);
  return { padding: p, margin: -p };
}

/** For a pressable that fills a fixed box of `size`: its press area reaches past the box on each side. */
export function hitAreaFill(size: number): ViewStyle {
  const p = hitPadding(size);
  return {
    position: 'absolute',
    top: -p,
    bottom: -p,
    start: -p,
    end: -p,
    alignItems: 'center',
    justifyContent: 'center',
  };
}
