// Draws the pictures of the settings pages (our own work, plain shapes) with the test browser's
// canvas and writes them under public/assets/images/: `node scripts/make_setting_images.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from './chromium_path.mjs';

/**
 * Resolved from the script's own place, so the working directory does not matter. The closing
 * slash lets file names be appended directly.
 */
const OUT = new URL('../public/assets/images/', import.meta.url).pathname;

/** Each picture: file, size, type, and the drawing (run in the page). */
const PICTURES = [
  {
    file: 'update_head.jpg',
    width: 560,
    height: 240,
    type: 'image/jpeg',
    // Each `draw` travels to the page as source text, so it can use only its parameters, its own
    // locals and browser globals, not this module's constants.
    draw: (c, w, h) => {
      const g = c.createLinearGradient(0, 0, w, h);
      g.addColorStop(0, '#4688FA');
      g.addColorStop(1, '#7FB2FF');
      c.fillStyle = g;
      c.fillRect(0, 0, w, h);
      // Faint discs that may run over the edge: the first reaches y = 320 on a canvas 240 high and
      // is clipped there.
      c.fillStyle = 'rgba(255,255,255,0.16)';
      for (const [x, y, r] of [
        [80, 200, 120],
        [470, 40, 90],
        [330, 230, 60],
      ]) {
        c.beginPath();
        c.arc(x, y, r, 0, Math.PI * 2);
        c.fill();
      }
      // A rocket: body, window, fins, flame.
      c.save();
      // Moves the origin to the rocket's middle, about (414, 125), and tilts it 36° clockwise, so
      // the parts below are placed as if it stood upright with its nose at y = -70.
      c.translate(w * 0.74, h * 0.52);
      c.rotate(Math.PI / 5);
      c.fillStyle = '#FFFFFF';
      c.beginPath();
      c.ellipse(0, 0, 26, 70, 0, 0, Math.PI * 2);
      c.fill();
      c.fillStyle = '#4688FA';
      c.beginPath();
      c.arc(0, -18, 11, 0, Math.PI * 2);
      c.fill();
      c.fillStyle = '#FFD147';
      c.beginPath();
      c.moveTo(-14, 62);
      c.lineTo(0, 100);
      c.lineTo(14, 62);
      c.fill();
      // Undoes the move and tilt so the text lies level. It also brings back the faint disc
      // colour, hence the white set again next.
      c.restore();
      c.fillStyle = '#FFFFFF';
      c.font = 'bold 44px sans-serif';
      c.fillText('NEW', 48, 120);
      c.font = '26px sans-serif';
      c.fillText('V 2.0', 52, 162);
    },
  },
  {
    file: 'wechat.webp',
    width: 380,
    height: 380,
    type: 'image/webp',
    draw: (c, w, h) => {
      // A code-like pattern (not a readable code): finder squares and a fixed grid of cells.
      c.fillStyle = '#FFFFFF';
      c.fillRect(0, 0, w, h);
      const n = 25;
      // Whole pixels keep the cells sharp: 340 / 25 = 13.6 becomes 13, so the grid runs from 20 to
      // 345.
      const cell = Math.floor((w - 40) / n);
      c.fillStyle = '#111111';
      // A fixed seed gives the same pattern on every run.
      let seed = 7;
      for (let y = 0; y < n; y++)
        for (let x = 0; x < n; x++) {
          // Steps a linear congruential generator, cut to 31 bits; a remainder of 0 or 1 out of 5
          // darkens the cell. From 7 the first value is 1282168116, remainder 1, so that cell is
          // dark.
          seed = (seed * 1103515245 + 12345) & 0x7fffffff;
          if (seed % 5 < 2) c.fillRect(20 + x * cell, 20 + y * cell, cell, cell);
        }
      // Drawn after the cells to cover them: nested squares of 9, 7, 5 and 3 cells, the outer
      // white one starting a cell earlier as a quiet border.
      for (const [x, y] of [
        [0, 0],
        [n - 7, 0],
        [0, n - 7],
      ]) {
        c.fillStyle = '#FFFFFF';
        c.fillRect(20 + x * cell - cell, 20 + y * cell - cell, cell * 9, cell * 9);
        c.fillStyle = '#111111';
        c.fillRect(20 + x * cell, 20 + y * cell, cell * 7, cell * 7);
        c.fillStyle = '#FFFFFF';
        c.fillRect(20 + (x + 1) * cell, 20 + (y + 1) * cell, cell * 5, cell * 5);
        c.fillStyle = '#111111';
        c.fillRect(20 + (x + 2) * cell, 20 + (y + 2) * cell, cell * 3, cell * 3);
      }
    },
  },
  {
    file: 'shop/tx.png',
    width: 102,
    height: 102,
    type: 'image/png',
    draw: (c, w, h) => {
      c.fillStyle = '#DCE7FA';
      c.beginPath();
      c.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2);
      c.fill();
      c.fillStyle = '#4688FA';
      c.beginPath();
      c.arc(w / 2, h * 0.4, w * 0.18, 0, Math.PI * 2);
      c.fill();
      c.beginPath();
      // From π clockwise to 0 is the upper half of the ellipse: shoulders, whose top at about y =
      // 63 stays below the head's lower edge at 59.
      c.ellipse(w / 2, h * 0.86, w * 0.32, h * 0.24, 0, Math.PI, 0);
      c.fill();
    },
  },
];

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage();
  for (const p of PICTURES) {
    const dataUrl = await page.evaluate(
      ({ width, height, type, draw }) => {
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        // Functions cannot be passed to the page as data, so the text is wrapped in parentheses,
        // making it an expression, and called with the canvas context.
        new Function('c', 'w', 'h', `(${draw})(c, w, h)`)(canvas.getContext('2d'), width, height);
        // The quality applies to JPEG and WebP; PNG ignores it.
        return canvas.toDataURL(type, 0.85);
      },
      { width: p.width, height: p.height, type: p.type, draw: p.draw.toString() },
    );
    const file = OUT + p.file;
    // The name may hold a folder, as in shop/tx.png, so everything before the last slash is
    // created first.
    mkdirSync(file.slice(0, file.lastIndexOf('/')), { recursive: true });
    writeFileSync(file, Buffer.from(dataUrl.split(',')[1], 'base64'));
    console.log('wrote', p.file);
  }
} finally {
  await browser.close();
}
