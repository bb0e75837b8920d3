// Writes the placeholder pictures under server/static/ (plain gradients, our own work):
// `npx tsx server/scripts/make_images.ts`. The carousel, article and logo pictures of the image
// bucket are drawn by `node scripts/make_artwork.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A PNG with a diagonal gradient between two colours and a lighter disc in the middle. */
export function gradientPng(w: number, h: number, from: number[], to: number[]): Buffer {
  const raw = Buffer.alloc((w * 3 + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w * 3 + 1)] = 0;
    for (let x = 0; x < w; x++) {
      const t = (x / w + y / h) / 2;
      const dx = x - w / 2;
      const dy = y - h / 2;
      const disc = dx * dx + dy * dy < (Math.min(w, h) * 0.3) ** 2 ? 40 : 0;
      for (let c = 0; c < 3; c++)
        raw[y * (w * 3 + 1) + 1 + x * 3 + c] = Math.min(
          255,
          Math.round(from[c] + (to[c] - from[c]) * t) + disc,
        );
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const dir = new URL('../static/', import.meta.url).pathname;
mkdirSync(dir + 'images', { recursive: true });
mkdirSync(dir + 'logos', { recursive: true });
const blue = [33, 150, 243];
const teal = [0, 150, 136];
const indigo = [63, 81, 181];
const files: [string, Buffer][] = [
  ['images/avatar.png', gradientPng(128, 128, teal, indigo)],
  ['logos/school.png', gradientPng(96, 96, indigo, blue)],
];
for (const [name, png] of files) writeFileSync(dir + name, png);
console.log(`wrote ${files.length} pictures under ${dir}`);
