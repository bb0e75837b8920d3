/**
 * Condition queries on worker threads, each with its own read-only connection, so that several
 * run at once (better-sqlite3 is synchronous). The tables they read are the sample data, which
 * no request writes. Answers the same page block as `runConditionQuery` on the main thread.
 */
import { Worker } from 'node:worker_threads';
import { BadRequest, type PageBlock, type QueryParams } from './query';

interface Pending {
  resolve: (block: PageBlock) => void;
  reject: (error: Error) => void;
}

interface Reply {
  id: number;
  block?: PageBlock;
  badRequest?: string;
  error?: string;
}

export class QueryPool {
  private workers: { worker: Worker; busy: number; alive: boolean }[] = [];
  private pending = new Map<number, Pending>();
  private nextId = 1;

  constructor(dbFile: string, size: number) {
    for (let i = 0; i < size; i++) {
      const worker = new Worker(new URL('./query_worker_start.mjs', import.meta.url), {
        workerData: { dbFile },
      });
      const slot = { worker, busy: 0, alive: true };
      worker.on('message', (reply: Reply) => {
        slot.busy--;
        const p = this.pending.get(reply.id);
        if (!p) return;
        this.pending.delete(reply.id);
        if (reply.block) p.resolve(reply.block);
        else if (reply.badRequest !== undefined) p.reject(new BadRequest(reply.badRequest));
        else p.reject(new Error(reply.error ?? 'query failed'));
      });
      const fail = (why: string) => {
        if (!slot.alive) return;
        slot.alive = false;
        console.error(`query worker stopped (${why}); its queries run on the main thread`);
      };
      worker.on('error', (e) => fail(String(e)));
      worker.on('exit', (code) => fail(`exit ${code}`));
      this.workers.push(slot);
    }
  }

  /** The page block, or undefined when no worker is running (the caller then queries itself). */
  run(table: string, query: QueryParams): Promise<PageBlock> | undefined {
    const live = this.workers.filter((w) => w.alive);
    if (!live.length) return undefined;
    const slot = live.reduce((a, b) => (b.busy < a.busy ? b : a));
    const id = this.nextId++;
    slot.busy++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      slot.worker.postMessage({ id, table, query });
    });
  }

  async close(): Promise<void> {
    for (const w of this.workers) w.alive = false;
    await Promise.all(this.workers.map((w) => w.worker.terminate()));
    for (const p of this.pending.values()) p.reject(new Error('query pool closed'));
    this.pending.clear();
  }
}
