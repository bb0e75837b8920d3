/**
 * Resolves once `reply` has settled and the work chained on it has run. A settled reply leaves
 * only promise callbacks to run (no more input or output), and every one of them runs before the
 * next turn of the event loop: so a test can tell that a reply changed nothing.
 */
export async function replyHandled(reply: Promise<unknown>): Promise<void> {
  await reply.then(
    () => undefined,
    () => undefined,
  );
  await new Promise<void>((resolve) => setImmediate(resolve));
}
