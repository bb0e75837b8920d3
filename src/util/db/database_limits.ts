/**
 * How long the browser's database may keep a call waiting. Ordinary contention (a few tabs
 * writing in loops, each write holding the lock for some milliseconds) never comes near them; they
 * end the waits of a tab whose worker or storage has failed.
 */

/** A wait for the database's lock ends with SQLite's busy error ("database is locked"). */
export const LOCK_WAIT_MS = 10_000;

/** A call the worker has not acknowledged by then: the worker has ended. */
export const ACK_LIMIT_MS = 5_000;

/** The first word of a new worker (its script is loaded first). */
export const START_LIMIT_MS = 30_000;

/** A call the worker acknowledged but has not answered by then, the worker silent meanwhile. */
export const CALL_LIMIT_MS = LOCK_WAIT_MS + 20_000;

/** The opening, with the first start's import. */
export const OPEN_LIMIT_MS = 60_000;
