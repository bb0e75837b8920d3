/**
 * The part of the Web Locks API that the database's file layer uses (exclusive requests, granted
 * in the order asked), for a page that has no Web Locks (one not served securely). The locks hold
 * within the one worker that made them: tabs are then not kept apart.
 */
export function tabOnlyLocks(): Pick<LockManager, 'request'> {
  const queues = new Map<string, Promise<unknown>>();
  const request = (name: string, ...rest: unknown[]): Promise<unknown> => {
    const callback = rest[rest.length - 1] as (lock: Lock | null) => unknown;
    const before = queues.get(name) ?? Promise.resolve();
    const held = before.then(() => callback({ name, mode: 'exclusive' } as Lock));
    const settled = held.catch(() => undefined);
    queues.set(name, settled);
    void settled.then(() => {
      if (queues.get(name) === settled) queues.delete(name);
    });
    return held;
  };
  return { request: request as LockManager['request'] };
}
