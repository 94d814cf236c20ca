import { clipForLayout } from './text';

export type AlertButton = {
  text?: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = { cancelable?: boolean };

/** Shows an alert. Decision alerts pass `cancelable: false` so a tap outside does not close them. */
export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;

export type AlertRequest = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
};

/** Most characters of an alert's title: one wide line's worth, like a one-line text of the kit. */
export const ALERT_TITLE_CHARS = 300;
/** Most characters of an alert's message: ten such lines, far more than any message needs. */
export const ALERT_MESSAGE_CHARS = 3000;

/**
 * Alert texts cut to those bounds before they are laid out. A server's refusal message of many
 * kilobytes would otherwise hold the page for seconds in the browser, or minutes for megabytes.
 */
export function clipAlertTexts(title: string, message?: string): { title: string; message?: string } {
  return {
    title: clipForLayout(String(title), ALERT_TITLE_CHARS),
    message: typeof message === 'string' ? clipForLayout(message, ALERT_MESSAGE_CHARS) : message,
  };
}
