/* Web: the browser's checkboxes answer the space bar, and react-native-web only does so for buttons. */
export function spaceKeyPresses(onPress: () => void): object {
  return {
    onKeyDown(event: { key: string; preventDefault(): void }) {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault();
      onPress();
    },
  };
}
