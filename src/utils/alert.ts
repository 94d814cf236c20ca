import { Alert } from 'react-native';

import { clipAlertTexts, type AlertRequest, type ShowAlert } from './alertTypes';

/** The platform alert. */
export const showAlert: ShowAlert = (title, message, buttons, options) => {
  const clipped = clipAlertTexts(title, message);
  Alert.alert(clipped.title, clipped.message, buttons, options);
};

// Native alerts are drawn by the platform; the in-app host has nothing to show.
export function subscribeAlerts(_listener: (queue: AlertRequest[]) => void): () => void {
  return () => {};
}

export function dismissAlert(_id: number): void {}
