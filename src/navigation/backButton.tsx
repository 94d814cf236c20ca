import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * Devices keep the platform's own back button; its spoken name is the back title, here the word
 * "back" in the language in force rather than the route name of the screen below.
 */
export function backButtonOptions(label: string): NativeStackNavigationOptions {
  return { headerBackTitle: label };
}
