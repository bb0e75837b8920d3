// Draws the clear icon of the search bar (our own work): a grey disc with a × cut out of it, so that
// a tint of the picture's shape leaves the × visible. Writes public/assets/images/order/order_delete.png:
// `node scripts/make_order_delete.mjs`.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const SIZE = 48;
const GREY = [0x99, 0x99, 0x99];
/** Samples per pixel along each axis, for smooth edges. */
const SUB = 4;
const C = SIZE / 2;
const DISC_R = 22;
/** Half the length of each bar of the × and half its width. */
const BAR_HALF = 9.5;
const BAR_W = 2.2;

function insideDisc(x, y) {
  return (x - C) ** 2 + (y - C) ** 2 <= DISC_R ** 2;
}

/** A bar along the direction (dx, dy) through the middle, with round ends. */
function insideBar(x, y, dx, dy) {
  const px = x - C;
  const py = y - C;
  const along = Math.max(-BAR_HALF, Math.min(BAR_HALF, px * dx + py * dy));
  const ex = px - along * dx;
  const ey = py - along * dy;
  return ex * ex + ey * ey <= BAR_W ** 2;
}

const D = Math.SQRT1_2;
function alphaAt(px, py) {
  let covered = 0;
  for (let i = 0; i < SUB; i++) {
    for (let j = 0; j < SUB; j++) {
      const x = px + (i + 0.5) / SUB;
      const y = py + (j + 0.5) / SUB;
      const cut = insideBar(x, y, D, D) || insideBar(x, y, D, -D);
      if (insideDisc(x, y) && !cut) covered++;
    }
  }
  return Math.round((covered / (SUB * SUB)) * 255);
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

const stride = SIZE * 4 + 1;
const raw = Buffer.alloc(stride * SIZE);
for (let y = 0; y < SIZE; y++) {
  raw[y * stride] = 0;
  for (let x = 0; x < SIZE; x++) {
    const o = y * stride + 1 + x * 4;
    const a = alphaAt(x, y);
    // Fully transparent pixels carry no colour.
    raw[o] = a ? GREY[0] : 0;
    raw[o + 1] = a ? GREY[1] : 0;
    raw[o + 2] = a ? GREY[2] : 0;
    raw[o + 3] = a;
  }
}
const ihdr = Buffer.alloc(13);
ihdr.writeUInt32BE(SIZE, 0);
ihdr.writeUInt32BE(SIZE, 4);
ihdr[8] = 8; // bits per channel
ihdr[9] = 6; // RGBA
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', ihdr),
  chunk('IDAT', deflateSync(raw, { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
const out = new URL('../public/assets/images/order/order_delete.png', import.meta.url).pathname;
writeFileSync(out, png);
console.log(`wrote ${out} (${png.length} bytes)`);
