export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** A tap outside the dialog closes it (without calling any button). Off by default. */
  cancelable?: boolean;
}

/** A system alert: a title, a message and up to three buttons. With no buttons it shows "OK". */
export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;
