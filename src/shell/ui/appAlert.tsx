import { Alert } from 'react-native';

import { DEFAULT_ALERT_BUTTON_TEXT } from './alertQueue';
import type { ShowAlert } from './alertTypes';

/** Shows an alert with the platform's own dialog. */
export const showAlert: ShowAlert = (title, message, buttons, options) => {
  // Android draws an empty button list as a dialog with no way out, and the default "OK" in English.
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: DEFAULT_ALERT_BUTTON_TEXT }];
  Alert.alert(title, message, shown, options);
};

/** The native dialog needs no host; the web twin renders one. */
export function AlertHost() {
  return null;
}
