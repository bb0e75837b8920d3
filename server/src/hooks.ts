/**
 * Failure injection for browser tests of failure paths. Registered only when the server runs with
 * DEV_SERVER_TEST_HOOKS=1 (see README.md, "Test hooks").
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Accounts, SmsPurpose } from './accounts';
import { fail } from './envelope';

export type ForcedKind = '401' | '500' | 'refused' | 'slow' | 'malformed' | 'noResult' | 'notObject';
/**
 * The run-time counterpart of `ForcedKind`: a kind added to the type alone would still be refused
 * by the control route.
 */
const KINDS: ForcedKind[] = ['401', '500', 'refused', 'slow', 'malformed', 'noResult', 'notObject'];

interface Forced {
  kind: ForcedKind;
  /** Only requests whose path (after the API base) contains this text; every request when empty. */
  path: string;
  /**
   * Used by 'slow' only; the other kinds answer at once.
   */
  delayMs: number;
  /**
   * Requests this entry still applies to; `take` counts it down and drops the entry at zero.
   */
  remaining: number;
}

export class TestHooks {
  private queue: Forced[] = [];

  force(kind: ForcedKind, path = '', times = 1, delayMs = 3000): void {
    this.queue.push({ kind, path, delayMs, remaining: times });
  }

  reset(): void {
    this.queue = [];
  }

  /** Takes the first forced reply that applies to the path. */
  take(apiPath: string): Forced | undefined {
    // Takes the oldest entry that matches, not simply the oldest: with "login" queued before an
    // empty path, a request for "f_collect1/getByCondition" uses the second entry and leaves the
    // first waiting.
    const i = this.queue.findIndex((f) => f.path === '' || apiPath.includes(f.path));
    if (i < 0) return undefined;
    const f = this.queue[i];
    f.remaining -= 1;
    if (f.remaining <= 0) this.queue.splice(i, 1);
    return f;
  }

  pending(): { kind: ForcedKind; path: string; remaining: number }[] {
    return this.queue.map(({ kind, path, remaining }) => ({ kind, path, remaining }));
  }
}

/**
 * Query values arrive as text, while a JSON body may hold numbers; both end up as text, and other
 * types count as not given.
 */
function text(v: unknown): string | undefined {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined;
}

/**
 * Adds the control routes under /__test/ and the hook that applies forced replies to API
 * requests (paths under the base path).
 */
export function registerTestHooks(
  app: FastifyInstance,
  basePath: string,
  hooks: TestHooks,
  accounts: Accounts,
): void {
  // `onRequest` runs before body parsing and the route's handler, so a reply sent here keeps the
  // real operation from happening.
  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    // Without the query string, a path filter cannot match by accident on a parameter's value.
    const path = req.url.split('?')[0];
    // A browser's preflight request must not use up a forced reply meant for the request that
    // follows it.
    if (!path.startsWith(basePath) || req.method === 'OPTIONS') return;
    // The base path is cut off with its closing slash: "/xboot/login" is matched as "login".
    const forced = hooks.take(path.slice(basePath.length));
    if (!forced) return;
    switch (forced.kind) {
      case 'slow':
        // Only delays: no reply is sent, so the request then goes on to its normal handler.
        await new Promise((r) => setTimeout(r, forced.delayMs));
        return;
      case '401':
        return reply.code(401).send(fail(401, '登录已过期，请重新登录（测试）'));
      case '500':
        return reply.code(500).send(fail(500, '服务器内部错误（测试）'));
      case 'refused':
        // Answered, and not done: status 200, the envelope's code 500.
        return reply.code(200).send(fail(500, '操作失败（测试）'));
      case 'malformed':
        // The JSON breaks off inside `records`, so the status says success but parsing the body
        // fails.
        return reply
          .code(200)
          .header('content-type', 'application/json; charset=utf-8')
          .send('{"success": true, "code": 200, "result": {"records": [');
      case 'noResult':
        // Built by hand because `fail` and `ok` both set a `result` key, and here the key has to
        // be absent.
        return reply
          .code(200)
          .header('content-type', 'application/json; charset=utf-8')
          .send(JSON.stringify({ success: true, message: 'success', code: 200, timestamp: Date.now() }));
      case 'notObject':
        // Valid JSON, but an array where callers expect an envelope object.
        return reply.code(200).header('content-type', 'application/json; charset=utf-8').send('[200]');
    }
  });

  const forceHandler = async (req: FastifyRequest, reply: FastifyReply) => {
    // Body fields override query parameters of the same name.
    const input = {
      ...((req.query as Record<string, unknown>) ?? {}),
      ...((req.body as Record<string, unknown> | undefined) ?? {}),
    };
    const kind = text(input.kind) as ForcedKind | undefined;
    if (!kind || !KINDS.includes(kind))
      return reply.code(400).send(fail(400, `kind 必须是 ${KINDS.join(' / ')}`));
    // Left out, `times` is 1 and `delayMs` 3000. A text that is no number becomes NaN and is
    // refused below.
    const times = Number(text(input.times) ?? 1);
    const delayMs = Number(text(input.delayMs) ?? 3000);
    if (!Number.isInteger(times) || times < 1 || !Number.isFinite(delayMs) || delayMs < 0)
      return reply.code(400).send(fail(400, 'times 必须是正整数，delayMs 必须是非负数'));
    hooks.force(kind, text(input.path) ?? '', times, delayMs);
    return { ok: true, pending: hooks.pending() };
  };
  app.post('/__test/force', forceHandler);
  app.get('/__test/force', forceHandler);
  app.post('/__test/reset', async () => {
    hooks.reset();
    return { ok: true };
  });
  app.get<{ Params: { purpose: string; phone: string } }>(
    '/__test/sms/:purpose/:phone',
    async (req, reply) => {
      // The cast checks nothing at run time; the list in the next statement does.
      const purpose = req.params.purpose as SmsPurpose;
      if (!['login', 'regist', 'reset'].includes(purpose))
        return reply.code(400).send(fail(400, 'purpose 必须是 login / regist / reset'));
      const code = accounts.peekCode(purpose, req.params.phone);
      if (!code) return reply.code(404).send(fail(404, '没有有效的验证码'));
      return { code };
    },
  );
}
