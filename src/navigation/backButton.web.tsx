import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Pressable, StyleSheet } from 'react-native';

import { Icon, MIN_HIT_SIZE, PRESSED_OPACITY } from '@/components';

function BackButton({ label, color }: { label: string; color?: string }) {
  const navigation = useNavigation();
  return (
    <Pressable
      onPress={() => navigation.goBack()}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.button, pressed && { opacity: PRESSED_OPACITY }]}
    >
      <Icon name="arrow-back" size={24} color={color} />
    </Pressable>
  );
}

/**
 * The web header's back control, named by the word "back" in the language in force (the stock
 * one is named after the route below it: "HomeScreen, back").
 */
export function backButtonOptions(label: string): NativeStackNavigationOptions {
  return {
    headerLeft: ({ canGoBack, tintColor }) =>
      canGoBack ? <BackButton label={label} color={tintColor} /> : null,
  };
}

const styles = StyleSheet.create({
  button: {
    minWidth: MIN_HIT_SIZE,
    minHeight: MIN_HIT_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 4,
  },
});
