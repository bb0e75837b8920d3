/**
 * The part of the Web Locks API that the database's file layer uses (exclusive requests, granted
 * in the order asked, given up through their `signal` when a wait has lasted too long), for a
 * page that has no Web Locks (one not served securely). The locks hold within the one worker that
 * made them: tabs are then not kept apart.
 */
export function tabOnlyLocks(): Pick<LockManager, 'request'> {
  const queues = new Map<string, Promise<unknown>>();
  const request = (name: string, ...rest: unknown[]): Promise<unknown> => {
    const callback = rest[rest.length - 1] as (lock: Lock | null) => unknown;
    const options = (rest.length > 1 ? rest[0] : {}) as LockOptions;
    const before = queues.get(name) ?? Promise.resolve();
    const held = before.then(() => {
      // A request given up while it waited is never granted.
      if (options.signal?.aborted) throw new DOMException('The lock request was aborted.', 'AbortError');
      return callback({ name, mode: 'exclusive' } as Lock);
    });
    const settled = held.catch(() => undefined);
    queues.set(name, settled);
    void settled.then(() => {
      if (queues.get(name) === settled) queues.delete(name);
    });
    return held;
  };
  return { request: request as LockManager['request'] };
}
