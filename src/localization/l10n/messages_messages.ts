/*
 * Keeps the English texts in one constant and derives both the key type and the lookup table from
 * it, so a text added there reaches all three. The table is built on the first call of
 * `messages()`, and later calls return that same instance.
 */
import { MessageLookup } from './message_lookup';

/** The English texts: the messages' default texts. */
export const defaultTexts = {
  forgotPasswordLink: 'Forgot Password',
  inputPasswordHint: 'Please enter the password',
  inputPhoneHint: 'Please enter phone number',
  inputPhoneInvalid: 'Please input valid mobile phone number',
  inputUsernameHint: 'Please input username',
  inputVerificationCodeHint: 'Please enter verification code',
  login: 'Login',
  noAccountRegisterLink: 'No account yet? Register now',
  openYourAccount: 'Open your account',
  passwordLogin: 'Password Login',
  register: 'Register',
  title: 'Tamselia',
  verificationButton: 'Not really sent, just log in!',
  verificationCodeLogin: 'Verification Code Login',
  getVerificationCode: 'Get verification code',
  confirm: 'Confirm',
  resetLoginPassword: 'Reset Login Password',
  registeredTips: 'Unregistered mobile phone number, please ',
} as const;

/**
 * The literal key names, such as 'login' or 'title'; a key removed above stops compiling wherever
 * this type demands it.
 */
export type MessageKey = keyof typeof defaultTexts;

function _notInlinedMessages(): Record<string, () => string> {
  // Wraps each text in a function returning it: `login: 'Login'` becomes `login: () => 'Login'`,
  // the shape the Chinese table also uses.
  return Object.fromEntries(Object.entries(defaultTexts).map(([k, v]) => [k, () => v]));
}

/** The English table, registered under the name "messages". */
class MessagesMessageLookup extends MessageLookup {
  get localeName(): string {
    return 'messages';
  }
  readonly messages = _notInlinedMessages();
}

let instance: MessagesMessageLookup | null = null;

export function messages(): MessageLookup {
  instance ??= new MessagesMessageLookup();
  return instance;
}
