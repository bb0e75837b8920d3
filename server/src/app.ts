/*
 * Builds the Fastify server around a config and a context of shared objects and returns it without
 * listening. Body parsers and the error handler are set first, then the health, update and static
 * routes, then the data and account routes under config.basePath. Handlers read their arguments
 * mostly from the query string and usually answer with an ok/fail envelope. They can also throw
 * ApiError or BadRequest, which the one error handler turns into such an envelope. Routes that
 * need an account find it through the access token in the request headers.
 */
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import type Database from 'better-sqlite3';
import { readFileSync, existsSync } from 'node:fs';
import { basename, extname, join } from 'node:path';
import type { ServerConfig } from './config';
import { Accounts, PHONE, type SmsPurpose } from './accounts';
import { ApiError, fail, ok } from './envelope';
import { registerTestHooks, TestHooks } from './hooks';
import { BadRequest, runConditionQuery, type QueryParams } from './query';
import { resolveTable } from './tables';
import { FAVOURITES_TABLE, listFavourites } from './favourites';
import { FETCH_TABLES, UPSERT_TABLES, fetchRecord, upsert, type UpsertTable } from './writes';
import { repositories, sampleUser } from './sample_api';
import type { QueryPool } from './query_pool';
import { registerUpdatePackage } from './update_package';

/** Origins of the app: the dev servers on any host, and the phones' web views. */
const ALLOWED_ORIGIN =
  /^(https?:\/\/(localhost|127\.0\.0\.1|\d+\.\d+\.\d+\.\d+|[\w.-]+)(:\d+)?|capacitor:\/\/localhost)$/;

/**
 * Resolved from this module's own URL, not the working directory, so the server can be started
 * from anywhere.
 */
const STATIC_DIR = new URL('../static/', import.meta.url).pathname;
/**
 * Doubles as the list of servable types: staticFile refuses an extension that has no entry here.
 * The lookup is case-sensitive, so "a.PNG" is refused.
 */
const STATIC_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.css': 'text/css; charset=utf-8',
};

/**
 * The file under static/ that a request path names: at most one folder deep, no hidden names,
 * known types only. Any school logo name falls back to the one placeholder logo.
 */
export function staticFile(rest: string): string | undefined {
  const parts = rest.split('/');
  // "logos/a.png" gives two good parts and passes. "../app.ts" fails because ".." starts with a
  // dot, and "logos//a.png" fails because it splits into three parts, one of them empty.
  const safe = parts.length <= 2 && parts.every((p) => p !== '' && p === basename(p) && !p.startsWith('.'));
  if (!safe || !STATIC_TYPES[extname(rest)]) return undefined;
  const file = join(STATIC_DIR, ...parts);
  if (existsSync(file)) return file;
  // Reached only when the named file does not exist. The placeholder is returned without an
  // existence check, so static/logos/school.png has to be there for the static route to read it.
  if (parts.length === 2 && parts[0] === 'logos' && /^[\w-]+\.png$/.test(parts[1]))
    return join(STATIC_DIR, 'logos', 'school.png');
  return undefined;
}

export interface AppContext {
  db: Database.Database;
  accounts: Accounts;
  hooks?: TestHooks;
  /** Runs condition queries on worker threads when given; on the main thread otherwise. */
  queries?: QueryPool;
}

/**
 * A query key sent twice arrives as an array, and the last value wins: "?page=1&page=2" gives "2".
 * A missing key gives an empty string, so callers test for emptiness, not undefined.
 */
function single(v: string | string[] | undefined): string {
  return (Array.isArray(v) ? v[v.length - 1] : v) ?? '';
}

/** The account of a request's token: "accessToken" header, or "Authorization: accessToken …" / "Bearer …". */
export function tokenPhone(accounts: Accounts, req: FastifyRequest): string | undefined {
  return signedIn(accounts, req)?.phone;
}

/** The account and the valid access token a request was sent with. */
function signedIn(accounts: Accounts, req: FastifyRequest): { phone: string; token: string } | undefined {
  // Candidates are tried in the order pushed: the Authorization token wins if valid, and a stale
  // one still falls through to the accessToken header.
  const candidates: string[] = [];
  const auth = req.headers.authorization;
  if (typeof auth === 'string') {
    const m = /^(?:accessToken|Bearer)\s+(\S+)$/i.exec(auth.trim());
    if (m) candidates.push(m[1]);
  }
  // Node lower-cases incoming header names, so the "accessToken" header is found under this key.
  const header = req.headers.accesstoken;
  if (typeof header === 'string' && header.trim()) candidates.push(header.trim());
  for (const token of candidates) {
    const phone = accounts.phoneOfAccessToken(token);
    if (phone) return { phone, token };
  }
  return undefined;
}

/**
 * Throws instead of returning undefined, so a handler can use the result directly and nothing
 * after the call runs for a request that is not signed in.
 */
function requirePhone(ctx: AppContext, req: FastifyRequest): string {
  const phone = tokenPhone(ctx.accounts, req);
  if (!phone) throw new ApiError(401, '请先登录（accessToken 无效或已过期）');
  return phone;
}

export async function buildApp(config: ServerConfig, ctx: AppContext): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  await app.register(cors, {
    // Requests without an Origin header, such as those from non-browser clients, pass. A refused
    // origin raises no error; the reply just lacks the CORS headers.
    origin: (origin, cb) => cb(null, !origin || ALLOWED_ORIGIN.test(origin)),
    allowedHeaders: ['accessToken', 'Authorization', 'Content-Type', 'User-Agent'],
    methods: ['GET', 'POST', 'OPTIONS'],
  });

  // The app sends writes with a JSON content type and an empty body: accept that, and read
  // a JSON body only where there is one.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body).trim();
    if (text === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      // Handing the error to done sends it through the error handler, so broken JSON is answered
      // with the usual envelope and status 400.
      done(new ApiError(400, '请求体不是有效的 JSON'), undefined);
    }
  });
  // Content types without a parser of their own are accepted and their body dropped, where Fastify
  // would otherwise answer 415. Handlers then see an undefined body.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, _body, done) => done(null, undefined));

  // The order matters: the program's own errors first, then errors carrying a 4xx statusCode, such
  // as Fastify's 413 for an oversized body. Everything else is logged, and the client gets only a
  // generic 500 without internal details.
  app.setErrorHandler((error, _req, reply) => {
    if (error instanceof ApiError) return reply.code(error.status).send(fail(error.code, error.message));
    if (error instanceof BadRequest) return reply.code(400).send(fail(400, error.message));
    const status = (error as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500)
      return reply.code(status).send(fail(status, error instanceof Error ? error.message : '请求无效'));
    console.error(error);
    return reply.code(500).send(fail(500, '服务器内部错误'));
  });
  app.setNotFoundHandler((req, reply) => reply.code(404).send(fail(404, `未找到: ${req.url.split('?')[0]}`)));

  // Needs both the config flag and a hooks object; with either missing, the test routes do not
  // exist.
  if (config.testHooks && ctx.hooks) registerTestHooks(app, config.basePath, ctx.hooks, ctx.accounts);

  app.get('/health', async () => ({ ok: true }));
  registerUpdatePackage(app);

  app.get('/static/*', async (req, reply) => {
    const rest = (req.params as Record<string, string>)['*'] ?? '';
    const file = staticFile(rest);
    if (!file) return reply.code(404).send(fail(404, '文件不存在'));
    const bytes = readFileSync(file);
    // The content outranks the extension: a PNG stored as "x.jpg" is sent as image/png. Other
    // files get the type of their extension.
    const isPng = bytes.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    return reply.type(isPng ? 'image/png' : STATIC_TYPES[extname(file)]).send(bytes);
  });

  await app.register(
    async (api) => {
      api.get('health', async () => ok(null, 'ok'));

      api.get<{ Params: { table: string } }>('/:table/getByCondition', async (req, reply) => {
        // Handled before resolveTable because favourites belong to an account: this branch demands
        // a sign-in, while the other tables here are read without one.
        if (req.params.table === FAVOURITES_TABLE)
          return ok(listFavourites(ctx.db, requirePhone(ctx, req), req.query as QueryParams));
        const def = resolveTable(req.params.table);
        if (!def) return reply.code(404).send(fail(404, `未知的表: ${req.params.table}`));
        const query = req.query as QueryParams;
        // Falls back to the main thread when there is no pool or when its run yields null or
        // undefined. A rejected run does not fall back; it goes to the error handler.
        const block =
          (await ctx.queries?.run(req.params.table, query)) ??
          runConditionQuery(ctx.db, req.params.table, def, query);
        return ok(block);
      });

      api.post<{ Params: { table: string } }>('/:table/insertOrUpdate', async (req, reply) => {
        const table = req.params.table as UpsertTable;
        // The cast above proves nothing; this check does. It comes before the sign-in check, so an
        // unknown table gets 404 even without a token.
        if (!UPSERT_TABLES.includes(table)) return reply.code(404).send(fail(404, `未知的表: ${table}`));
        const phone = requirePhone(ctx, req);
        const r = upsert(ctx.db, table, req.query as QueryParams, phone);
        return ok({ id: r.id }, r.created ? '添加成功' : '更新成功');
      });

      api.get<{ Params: { table: string; id: string } }>('/:table/get/:id', async (req, reply) => {
        const { table, id } = req.params;
        if (!(FETCH_TABLES as readonly string[]).includes(table))
          return reply.code(404).send(fail(404, `未知的表: ${table}`));
        // In this table the id is compared with the caller's phone, so an account can fetch only
        // its own record.
        if (table === 'a_user1') {
          const phone = requirePhone(ctx, req);
          if (phone !== id) throw new ApiError(403, '只能查看自己的资料');
        }
        const record = fetchRecord(ctx.db, table, id);
        // A missing record leaves the HTTP status at 200 and reports 404 in the envelope only,
        // unlike the unknown table above, which sets both.
        return record ? ok(record) : fail(404, '记录不存在');
      });

      registerAccountRoutes(api, ctx);

      api.get<{ Params: { name: string } }>('/users/:name', async (req) => {
        // The base URL follows the Host header the client used, so links built from it suit that
        // client; the configured host and port are the fallback.
        const host = req.headers.host ?? `${config.host}:${config.port}`;
        return sampleUser(req.params.name, `${req.protocol}://${host}`);
      });
      api.get('/search/repositories', async (req) => {
        const q = req.query as QueryParams;
        return repositories(single(q.q), single(q.page), single(q.l));
      });
    },
    { prefix: config.basePath },
  );
  return app;
}

/**
 * In these routes a plain "return fail(…)" keeps HTTP status 200, and the client has to read the
 * envelope. Only thrown errors and reply.code change the status.
 */
function registerAccountRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { accounts } = ctx;

  // Password sign-in. The reply's result is a JSON text whose own result is the token.
  api.get('/common/swagger/login', async (req) => {
    const q = req.query as QueryParams;
    const username = single(q.username);
    const password = single(q.password);
    if (username && password && accounts.checkPassword(username, password)) {
      const t = accounts.issueTokens(username);
      const inner = { ...ok(t.accessToken, '登录成功'), refreshToken: t.refreshToken };
      return ok(JSON.stringify(inner), '登录成功');
    }
    const inner = fail(500, '账号或密码错误');
    // The failure keeps the double wrapping of the success reply, so a client can parse result as
    // JSON in both cases.
    return { ...fail(500, '账号或密码错误'), result: JSON.stringify(inner) };
  });

  api.post('/user/smsLogin', async (req) => {
    const q = req.query as QueryParams;
    const mobile = single(q.mobile);
    if (!PHONE.test(mobile)) return fail(400, '请输入正确的手机号');
    if (!accounts.exists(mobile)) return fail(500, '该手机号未注册，请先注册');
    // The code is presented only after the number's format and account have passed, and under the
    // same purpose it was sent for.
    if (!accounts.useCode('login', mobile, single(q.code))) return fail(500, '验证码错误或已过期');
    // As the password sign-in's inner reply: the access token as result, the refresh token beside it.
    const t = accounts.issueTokens(mobile);
    return { ...ok(t.accessToken, '登录成功'), refreshToken: t.refreshToken };
  });

  api.post('/user/regist', async (req) => {
    const q = req.query as QueryParams;
    const mobile = single(q.mobile);
    const password = single(q.password);
    if (!PHONE.test(mobile)) return fail(400, '请输入有效的手机号');
    if (password.length < 6 || password.length > 64) return fail(400, '密码长度须为6到64位');
    if (accounts.exists(mobile)) return fail(500, '该手机号已注册');
    if (!accounts.useCode('regist', mobile, single(q.code))) return fail(500, '验证码错误或已过期');
    // Runs only once the code is accepted. An empty nickname falls back to the mobile number.
    accounts.create(mobile, password, single(q.nickname) || mobile, single(q.email));
    return ok(null, '注册成功');
  });

  api.post('/user/resetByMobile', async (req) => {
    const q = req.query as QueryParams;
    const mobile = single(q.mobile);
    const password = single(q.password);
    if (!PHONE.test(mobile)) return fail(400, '请输入正确的手机号');
    if (password.length < 6 || password.length > 64) return fail(400, '密码长度须为6到64位');
    if (!accounts.exists(mobile)) return fail(500, '该手机号未注册');
    if (!accounts.useCode('reset', mobile, single(q.code))) return fail(500, '验证码错误或已过期');
    accounts.setPassword(mobile, password);
    return ok(null, '密码已重置');
  });

  // Password change of the signed-in account: the old password, the new one; the other
  // sessions of the account end, the one that asked stays signed in.
  api.post('/user/modifyPass', async (req) => {
    // Uses signedIn, not requirePhone, because the token itself is needed below to name the
    // session that survives the change.
    const session = signedIn(accounts, req);
    if (!session) throw new ApiError(401, '请先登录（accessToken 无效或已过期）');
    const q = req.query as QueryParams;
    const newPass = single(q.newPass);
    if (newPass.length < 6 || newPass.length > 64) return fail(400, '密码长度须为6到64位');
    if (!accounts.checkPassword(session.phone, single(q.password))) return fail(500, '旧密码错误');
    accounts.setPassword(session.phone, newPass, session.token);
    return ok(null, '修改成功');
  });

  // Maps the URL segment to the purpose a code is sent under. The values must match those passed
  // to useCode above.
  const PURPOSE: Record<string, SmsPurpose> = {
    sendLoginSms: 'login',
    sendRegistSms: 'regist',
    sendResetSms: 'reset',
  };
  api.get<{ Params: { kind: string; phone: string } }>('/common/captcha/:kind/:phone', async (req, reply) => {
    const purpose = PURPOSE[req.params.kind];
    if (!purpose) return reply.code(404).send(fail(404, `未找到: ${req.params.kind}`));
    const phone = req.params.phone;
    if (!PHONE.test(phone)) return fail(400, '请输入正确的手机号');
    const registered = accounts.exists(phone);
    // Registration needs a number without an account; login and reset need one that has an
    // account.
    if (purpose === 'regist' && registered) return fail(500, '该手机号已注册');
    if (purpose !== 'regist' && !registered) return fail(500, '该手机号未注册，请先注册');
    const r = accounts.sendCode(purpose, phone);
    return r.sent ? ok(null, r.message) : fail(429, r.message);
  });

  // Token refresh: JSON body {"refresh_token": …}; the reply is a plain object.
  api.post('/lgn/refreshToken', async (req: FastifyRequest, reply: FastifyReply) => {
    const body = req.body as Record<string, unknown> | undefined;
    // A missing body or a non-string value becomes an empty string, so refresh is always given a
    // string.
    const token = typeof body?.refresh_token === 'string' ? body.refresh_token : '';
    const t = accounts.refresh(token);
    if (!t) return reply.code(401).send({ message: 'refresh token 无效或已过期' });
    return { access_token: t.accessToken, token_type: 'accessToken', expires_in: t.expiresIn };
  });
}
