import type { ReactNode } from 'react';
import { Pressable, type AccessibilityRole, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';

export type TouchableHighlightProps = {
  onPress?: () => void;
  /** Shown beneath the content while pressed; defaults to the theme's underlay colour. */
  underlayColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  disabled?: boolean;
};

export function TouchableHighlight({
  onPress,
  underlayColor,
  style,
  children,
  accessibilityLabel,
  accessibilityRole = 'button',
  disabled,
}: TouchableHighlightProps) {
  const { colors } = useTheme();
  const underlay = underlayColor ?? colors.touchableHighlightUnderlayColor;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      // The underlay comes after the caller's style so a row's own background cannot hide the press.
      style={({ pressed }) => [style, pressed && { backgroundColor: underlay }]}
    >
      {children}
    </Pressable>
  );
}
