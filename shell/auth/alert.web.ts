import { alertText } from './session';

/**
 * The alert of the web preview: the browser's own dialog, since react-native-web's `Alert`
 * draws nothing. Control and bidirectional characters are left out of both texts. Settles once
 * the alert is dismissed.
 */
export function showAlert(title: string, message: string): Promise<void> {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') {
    window.alert(`${alertText(title)}\n\n${alertText(message)}`);
  }
  return Promise.resolve();
}
