import type { AlertButton, AlertModule } from './types';

/**
 * The browser's own dialogs stand in for the system alert, which react-native-web leaves out:
 * with one action besides cancelling, a confirmation whose OK runs that action.
 */
export const alert: AlertModule = {
  show(title: string, message?: string, buttons?: AlertButton[]): void {
    const text = message ? `${title}\n\n${message}` : title;
    const action = buttons?.find((button) => button.style !== 'cancel' && button.onPress);
    if (!action) {
      window.alert(text);
      return;
    }
    if (window.confirm(text)) action.onPress?.();
  },
};
