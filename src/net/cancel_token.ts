/**
 * The cancellation handle of a request. The caller creates and owns it (one per page
 * presenter); cancelling it ends every running request that carries it as a cancel failure.
 * A cancelled token stays cancelled.
 */
export class CancelToken {
  private readonly controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  cancel(reason = 'cancelled'): void {
    if (!this.isCancelled) this.controller.abort(reason);
  }
}
