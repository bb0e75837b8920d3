import { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';

/** Size of the sample update package and how it is paced, so that a progress bar visibly moves. */
export const PACKAGE_SIZE = 1 << 20;
const CHUNK_SIZE = 32 * 1024;
const CHUNK_PAUSE_MS = 25;

/** Byte i of the sample package: a fixed pattern, the same on every start (it installs nothing). */
export function packageBytes(start: number, length: number): Buffer {
  const bytes = Buffer.alloc(length);
  for (let i = 0; i < length; i++) bytes[i] = ((start + i) * 31 + 7) & 0xff;
  return bytes;
}

function pacedPackage(): Readable {
  let sent = 0;
  return new Readable({
    read() {
      if (sent >= PACKAGE_SIZE) {
        this.push(null);
        return;
      }
      const length = Math.min(CHUNK_SIZE, PACKAGE_SIZE - sent);
      const chunk = packageBytes(sent, length);
      sent += length;
      setTimeout(() => this.push(chunk), CHUNK_PAUSE_MS);
    },
  });
}

/**
 * GET /download/tamsel.apk: the sample update package (1 MiB of a fixed pattern, sent in paced
 * chunks). `?length=none` leaves out the Content-Length, as some download servers do.
 */
export function registerUpdatePackage(app: FastifyInstance): void {
  app.get('/download/tamsel.apk', async (req, reply) => {
    const withLength = (req.query as Record<string, unknown>)['length'] !== 'none';
    reply.type('application/vnd.android.package-archive');
    reply.header('Content-Disposition', 'attachment; filename="tamsel.apk"');
    reply.header('Cache-Control', 'no-store');
    if (withLength) reply.header('Content-Length', String(PACKAGE_SIZE));
    return reply.send(pacedPackage());
  });
}
