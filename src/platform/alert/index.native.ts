import { Alert } from 'react-native';
import type { AlertButton, AlertOptions, ShowAlert } from './types';

export type { AlertButton, AlertOptions, ShowAlert } from './types';

export const showAlert: ShowAlert = (title, message, buttons, options?: AlertOptions) => {
  Alert.alert(title, message, buttons as AlertButton[] | undefined, {
    cancelable: options?.cancelable ?? false,
  });
};
