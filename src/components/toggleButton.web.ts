import type { ToggleButtonProps } from './toggleButton';

export type { ToggleButtonProps };

/** The browser's form of a button that is on or off: a button whose pressed state is told. */
export function toggleButton(pressed: boolean): ToggleButtonProps {
  return { accessibilityRole: 'button', 'aria-pressed': pressed };
}
