import Toast from 'react-native-toast-message';

// Durations of the phone's short and long toasts.
export const SHORT_TOAST_MS = 2000;
export const LONG_TOAST_MS = 3500;

function show(text: string, visibilityTime: number): void {
  // The library keeps the shown toast's timer running under a new one until it has drawn it: should the
  // old time end first, it hides the new toast at once. Ending the old toast first stops its timer.
  Toast.hide();
  Toast.show({ type: 'ruvo', text1: String(text ?? ''), position: 'bottom', visibilityTime });
}

export function shortToast(text: string): void {
  show(text, SHORT_TOAST_MS);
}

export function longToast(text: string): void {
  show(text, LONG_TOAST_MS);
}

/** The short toast, as a promise that completes once it has been asked for. */
export async function errorMessage(text: string): Promise<void> {
  shortToast(text);
}
