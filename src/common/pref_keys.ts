/** Preference keys read across modules. */

/** The signed-in account's phone number; written by the sign-in pages, read by whatever sends it. */
export const PHONE_KEY = 'phone';
