import type { AlertButton, AlertOptions, ShowAlert } from './types';

export type { AlertButton, AlertOptions, ShowAlert } from './types';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

/** Every alert shown so far, oldest first; tests read and press them. */
export const shownAlerts: ShownAlert[] = [];

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  shownAlerts.push({
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
    options,
  });
};

export function lastAlert(): ShownAlert | undefined {
  return shownAlerts[shownAlerts.length - 1];
}

/** Presses the button of the last alert that bears this text. */
export function pressAlertButton(text: string): void {
  const alert = lastAlert();
  const button = alert?.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button "${text}"`);
  button.onPress?.();
}

export function resetAlerts(): void {
  shownAlerts.length = 0;
}
