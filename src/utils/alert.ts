import { Alert } from 'react-native';

import { clipAlertTexts, type AlertButton, type AlertOptions, type AlertRequest } from './alertTypes';

/** The platform alert. Decision alerts pass `cancelable: false` so a tap outside does not close them. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  const clipped = clipAlertTexts(title, message);
  Alert.alert(clipped.title, clipped.message, buttons, options);
}

// Native alerts are drawn by the platform; the in-app host has nothing to show.
export function subscribeAlerts(_listener: (queue: AlertRequest[]) => void): () => void {
  return () => {};
}

export function dismissAlert(_id: number): void {}
