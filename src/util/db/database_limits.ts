/**
 * How long the browser's database may keep a call waiting. Ordinary contention (a few tabs
 * writing in loops, each write holding the lock for some milliseconds) never comes near them; they
 * end the waits of a tab whose worker or storage has failed.
 *
 * A worker is known to be alive by what it says: it acknowledges each call as it arrives, and says
 * that it is alive every `BEAT_MS` while it holds calls. A worker that holds calls and has said
 * nothing for `SILENCE_LIMIT_MS` has ended or stopped, whatever call it is on.
 */

/** A wait for the database's lock ends with SQLite's busy error ("database is locked"). */
export const LOCK_WAIT_MS = 10_000;

/** How often a worker that holds calls says that it is alive. */
export const BEAT_MS = 1_000;

/** A worker that holds calls and has said nothing for this long has ended or stopped. */
export const SILENCE_LIMIT_MS = 5_000;

/** The first word of a new worker (its script is loaded first). */
export const START_LIMIT_MS = 30_000;

/**
 * A call that its worker, alive all the while, has not answered by then is given up (counted from
 * when the calls before it were answered): the call is stuck. A lock wait ends well before it.
 */
export const CALL_LIMIT_MS = LOCK_WAIT_MS + 20_000;

/** The opening, with the first start's import. */
export const OPEN_LIMIT_MS = 60_000;
