/* Devices: a checkbox is worked by touch and the screen reader's own action; no key handling. */
export function spaceKeyPresses(_onPress: () => void): object {
  return {};
}
