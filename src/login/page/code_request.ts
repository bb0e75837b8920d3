import { Toast } from '../../util/toast';
import { sendCode, failureText } from '../login_api';

/**
 * The get-code callback of a code row: a phone text that is not 11 characters long toasts
 * `invalidText` and sends nothing; otherwise the server's message is shown and the countdown
 * starts, whatever the reply's code says. A failed request tells what happened and starts none.
 */
export function codeRequest(path: string, phone: () => string, invalidText: string): () => Promise<boolean> {
  return async () => {
    const number = phone();
    if (number.length !== 11) {
      Toast.show(invalidText);
      return false;
    }
    try {
      const message = await sendCode(path, number);
      if (message !== '') Toast.show(message);
      return true;
    } catch (e) {
      Toast.show(failureText(e));
      return false;
    }
  };
}
