import { clipAlertTexts, type AlertRequest, type ShowAlert } from './alertTypes';

// The web has no native multi-button alert; requests queue here and AlertHost draws them in the app.
let queue: AlertRequest[] = [];
let nextId = 1;
const listeners = new Set<(queue: AlertRequest[]) => void>();

function publish() {
  for (const l of listeners) l(queue);
}

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  // A button without a text: the alert host names it in the language in force.
  const list = buttons && buttons.length > 0 ? buttons : [{}];
  // Like the platform alerts, a plain one-button alert may be dismissed from outside.
  queue = [
    ...queue,
    {
      id: nextId++,
      ...clipAlertTexts(title, message),
      buttons: list,
      cancelable: options?.cancelable ?? true,
    },
  ];
  publish();
};

export function subscribeAlerts(listener: (queue: AlertRequest[]) => void): () => void {
  listeners.add(listener);
  listener(queue);
  return () => {
    listeners.delete(listener);
  };
}

export function dismissAlert(id: number): void {
  queue = queue.filter((a) => a.id !== id);
  publish();
}
