/**
 * The request to sign in again is told on a timer of its own (after the failed requests' own
 * handling); a timer set after it runs after it. Resolves once the listener has been told, or
 * will not be for what has happened so far.
 */
export const sessionNoticeTold = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
