import { Alert } from 'react-native';

import { alertText } from './session';

/**
 * A modal alert with a title, a message (line breaks allowed) and one OK button: the phone's
 * native dialog. Control and bidirectional characters are left out of both texts.
 */
export function showAlert(title: string, message: string): void {
  Alert.alert(alertText(title), alertText(message), [{ text: 'OK' }]);
}
