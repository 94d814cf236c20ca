import type { AccessibilityRole, AccessibilityState } from 'react-native';

export type ToggleButtonProps = {
  accessibilityRole: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  'aria-pressed'?: boolean;
};

/** What a screen reader needs of a button that is on or off: a toggle that is checked or not. */
export function toggleButton(pressed: boolean): ToggleButtonProps {
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: pressed } };
}
