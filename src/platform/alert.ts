import { Alert, type AlertButton } from 'react-native';

export type { AlertButton };

/** The system alert: a title, an optional message and buttons. */
export const alert = {
  show(title: string, message?: string, buttons?: AlertButton[]): void {
    Alert.alert(title, message, buttons);
  },
};
