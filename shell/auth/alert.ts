import { Alert } from 'react-native';

import { alertText } from './session';

/**
 * A modal alert with a title, a message (line breaks allowed) and one OK button: the phone's
 * native dialog. Control and bidirectional characters are left out of both texts. Settles once
 * the alert is dismissed.
 */
export function showAlert(title: string, message: string): Promise<void> {
  return new Promise((resolve) => {
    Alert.alert(alertText(title), alertText(message), [{ text: 'OK', onPress: () => resolve() }]);
  });
}
