// Writes the placeholder pictures under server/static/ (plain gradients, our own work):
// `npx tsx server/scripts/make_images.ts`. The carousel, article and logo pictures of the image
// bucket are drawn by `node scripts/make_artwork.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { encodePng } from '../../scripts/png_writer';

/** A PNG with a diagonal gradient between two colours and a lighter disc in the middle. */
export function gradientPng(w: number, h: number, from: number[], to: number[]): Buffer {
  return encodePng(w, h, 3, (x, y) => {
    const t = (x / w + y / h) / 2;
    const dx = x - w / 2;
    const dy = y - h / 2;
    const disc = dx * dx + dy * dy < (Math.min(w, h) * 0.3) ** 2 ? 40 : 0;
    return [0, 1, 2].map((c) => Math.min(255, Math.round(from[c] + (to[c] - from[c]) * t) + disc));
  });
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
