import { Alert, Platform } from 'react-native';

/**
 * A modal alert with a title, a message (line breaks allowed) and one OK button: the native
 * dialog on the phone, the browser's own dialog in the web preview (react-native-web's
 * `Alert` draws nothing).
 */
export function showAlert(title: string, message: string): void {
  if (Platform.OS === 'web') {
    if (typeof window !== 'undefined' && typeof window.alert === 'function') {
      window.alert(`${title}\n\n${message}`);
    }
    return;
  }
  Alert.alert(title, message, [{ text: 'OK' }]);
}
