/*
 * Wraps its children in a view that makes room for the keyboard, by bottom padding on iOS and by a
 * reduced height elsewhere.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, type StyleProp, type ViewStyle } from 'react-native';

export type KeyboardViewProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };

/** Keeps its content clear of the on-screen keyboard. */
export function KeyboardView({ style, children }: KeyboardViewProps) {
  return (
    <KeyboardAvoidingView style={style} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      {children}
    </KeyboardAvoidingView>
  );
}
