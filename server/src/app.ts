import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import type { ServerConfig } from './config';

/** Origins of the app: the dev servers on any host, and the phones' web views. */
const ALLOWED_ORIGIN =
  /^(https?:\/\/(localhost|127\.0\.0\.1|\d+\.\d+\.\d+\.\d+|[\w.-]+)(:\d+)?|capacitor:\/\/localhost)$/;

export async function buildApp(config: ServerConfig): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  await app.register(cors, {
    origin: (origin, cb) => cb(null, !origin || ALLOWED_ORIGIN.test(origin)),
    allowedHeaders: ['accessToken', 'Authorization', 'Content-Type', 'User-Agent'],
    methods: ['GET', 'POST', 'OPTIONS'],
  });

  app.get('/health', async () => ({ ok: true }));

  await app.register(
    async (api) => {
      api.get('health', async () => ({
        success: true,
        message: 'ok',
        code: 200,
        timestamp: Date.now(),
        result: null,
      }));
    },
    { prefix: config.basePath },
  );
  return app;
}
