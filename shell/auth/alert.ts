import { Alert, Platform } from 'react-native';

import { alertText } from './session';

/**
 * A modal alert with a title, a message (line breaks allowed) and one OK button: the native
 * dialog on the phone, the browser's own dialog in the web preview (react-native-web's
 * `Alert` draws nothing). Control and bidirectional characters are left out of both texts.
 */
export function showAlert(title: string, message: string): void {
  const shown = { title: alertText(title), message: alertText(message) };
  if (Platform.OS === 'web') {
    if (typeof window !== 'undefined' && typeof window.alert === 'function') {
      window.alert(`${shown.title}\n\n${shown.message}`);
    }
    return;
  }
  Alert.alert(shown.title, shown.message, [{ text: 'OK' }]);
}
