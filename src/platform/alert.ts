import { Alert } from 'react-native';

import type { AlertButton, AlertModule } from './types';

/** The system alert: a title, an optional message and buttons. */
export const alert: AlertModule = {
  show(title: string, message?: string, buttons?: AlertButton[]): void {
    Alert.alert(title, message, buttons);
  },
};
