// Draws the dark-theme variants of light pictures with the test browser: `node
// scripts/make_dark_pictures.mjs`. Each picture is a figure on a light ground; every pixel is read
// as a blend of the two (the ground is the corner pixel, the figure the commonest colour far from
// it), and drawn again as the same blend of the figure and a dark ground (the dark card's
// colour), so the figure keeps its colour and its edges and only the ground turns dark.
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './chromium_path.mjs';

const ASSETS = 'public/assets/images/';

/** The saved lists' empty pictures: "statistic/<name>" gets "statistic/dark/<name>". */
const PICTURES = ['quib16', 'quib17', 'quib18'].map((name) => [
  `${ASSETS}statistic/${name}.png`,
  `${ASSETS}statistic/dark/${name}.png`,
]);
const DARK_GROUND = [0x24, 0x25, 0x26];

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage();
  for (const [source, target] of PICTURES) {
    const data = readFileSync(source).toString('base64');
    const out = await page.evaluate(
      async ({ data, dark }) => {
        const img = new Image();
        img.src = 'data:image/png;base64,' + data;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const ctx = canvas.getContext('2d');
        ctx.drawImage(img, 0, 0);
        const pixels = ctx.getImageData(0, 0, canvas.width, canvas.height);
        const px = pixels.data;
        const ground = [px[0], px[1], px[2]];
        const counts = new Map();
        for (let i = 0; i < px.length; i += 4) {
          const far =
            Math.abs(px[i] - ground[0]) + Math.abs(px[i + 1] - ground[1]) + Math.abs(px[i + 2] - ground[2]);
          if (far < 120) continue;
          const key = (px[i] << 16) | (px[i + 1] << 8) | px[i + 2];
          counts.set(key, (counts.get(key) ?? 0) + 1);
        }
        const top = [...counts].sort((a, b) => b[1] - a[1])[0][0];
        const figure = [(top >> 16) & 255, (top >> 8) & 255, top & 255];
        // The channel that tells ground and figure apart best.
        const spread = [0, 1, 2].map((c) => Math.abs(ground[c] - figure[c]));
        const c = spread.indexOf(Math.max(...spread));
        for (let i = 0; i < px.length; i += 4) {
          const t = Math.min(1, Math.max(0, (px[i + c] - ground[c]) / (figure[c] - ground[c])));
          for (let k = 0; k < 3; k++) px[i + k] = Math.round(dark[k] * (1 - t) + figure[k] * t);
        }
        ctx.putImageData(pixels, 0, 0);
        return { png: canvas.toDataURL('image/png').split(',')[1], figure };
      },
      { data, dark: DARK_GROUND },
    );
    writeFileSync(target, Buffer.from(out.png, 'base64'));
    console.log('wrote', target, out.figure);
  }
} finally {
  await browser.close();
}
