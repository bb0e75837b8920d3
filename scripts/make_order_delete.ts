// Draws the clear icon of the search bar (our own work): a grey disc with a × cut out of it, so that
// a tint of the picture's shape leaves the × visible. Writes public/assets/images/order/order_delete.png:
// `npx tsx scripts/make_order_delete.ts`.
import { writeFileSync } from 'node:fs';
import { encodePng } from './png_writer';

const SIZE = 48;
const GREY = [0x99, 0x99, 0x99];
/** Samples per pixel along each axis, for smooth edges. */
const SUB = 4;
const C = SIZE / 2;
const DISC_R = 22;
/** Half the length of each bar of the × and half its width. */
const BAR_HALF = 9.5;
const BAR_W = 2.2;

function insideDisc(x: number, y: number): boolean {
  return (x - C) ** 2 + (y - C) ** 2 <= DISC_R ** 2;
}

/** A bar along the direction (dx, dy) through the middle, with round ends. */
function insideBar(x: number, y: number, dx: number, dy: number): boolean {
  const px = x - C;
  const py = y - C;
  const along = Math.max(-BAR_HALF, Math.min(BAR_HALF, px * dx + py * dy));
  const ex = px - along * dx;
  const ey = py - along * dy;
  return ex * ex + ey * ey <= BAR_W ** 2;
}

const D = Math.SQRT1_2;
function alphaAt(px: number, py: number): number {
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

// Fully transparent pixels carry no colour.
const png = encodePng(SIZE, SIZE, 4, (x, y) => {
  const a = alphaAt(x, y);
  return a ? [...GREY, a] : [0, 0, 0, 0];
});
const out = new URL('../public/assets/images/order/order_delete.png', import.meta.url).pathname;
writeFileSync(out, png);
console.log(`wrote ${out} (${png.length} bytes)`);
