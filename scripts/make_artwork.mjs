// Draws the app's pictures (our own artwork) from scripts/artwork/ with the test browser, at
// three device pixels per CSS pixel: `node scripts/make_artwork.mjs`. Writes the bundled images
// under public/assets/images/ and the image bucket of the development server under
// server/static/images/. Words after the command draw only the files whose path holds one of
// them: `node scripts/make_artwork.mjs goods/ydss`.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './chromium_path.mjs';
import { banner, icon, logo, swipeGuide, tile } from './artwork/pictures.mjs';

/**
 * Both folders are relative, so they resolve against the working directory: run the script from
 * the repository root.
 */
const ASSETS = 'public/assets/images/';
const BUCKET = 'server/static/images/';
/**
 * Each colour pair is a gradient's start and end, in that order, as `b` reads them.
 */
const BLUE = ['#5b9bff', '#2f6fe0'];
const GOLD = ['#ffb347', '#ff7e3d'];
const TEAL = ['#3ad1b4', '#1a9f8c'];
const PURPLE = ['#a48bff', '#6d4fd8'];
const PINK = ['#ff8fb1', '#f0567f'];

/**
 * Turns a colour pair and the other options into one options object: b(BLUE, { icon: 'book' })
 * gives { from: '#5b9bff', to: '#2f6fe0', icon: 'book' }. `rest` is spread last, so a `from` or
 * `to` in it would win over the pair.
 */
const b = (colors, rest) => ({ from: colors[0], to: colors[1], ...rest });

/** [file, svg, scale, type] — scale: device pixels per CSS pixel. */
const PICTURES = [
  ...[
    ['51', 'book'],
    ['52', 'school'],
    ['53', 'cap'],
    ['54', 'bars'],
    ['55', 'search'],
    ['56', 'line'],
    ['57', 'target'],
    ['58', 'sheet'],
  ].map(([n, name]) => [`${ASSETS}shop/${n}.png`, icon(30, name)]),
  [`${ASSETS}shop/message.png`, icon(24, 'bell')],
  [`${ASSETS}statistic/icon_selected.png`, icon(16, 'check')],
  [
    `${ASSETS}statistic/quib5.png`,
    banner(
      342,
      114,
      b(GOLD, { title: '金牌好专业', subtitle: '学校评价·专业评价·就业 加权前50', icon: 'medal' }),
    ),
  ],
  [
    `${ASSETS}statistic/quib4.png`,
    banner(342, 114, b(BLUE, { title: '金牌好学校', subtitle: '好评院校 一网打尽', icon: 'school' })),
  ],
  [
    `${ASSETS}statistic/quib10.png`,
    banner(128, 84, b(TEAL, { title: '院校', icon: 'search', titleSize: 18, iconScale: 0.56 })),
  ],
  [
    `${ASSETS}statistic/quib11.png`,
    banner(128, 84, b(PURPLE, { title: '专业', icon: 'cap', titleSize: 18, iconScale: 0.56 })),
  ],
  [
    `${ASSETS}pemrow.png`,
    banner(
      370,
      185,
      b(BLUE, {
        title: '栎舟志愿 功能总纲',
        subtitle: '查院校·查专业·速选·智能填报',
        icon: 'book',
        titleSize: 21,
      }),
    ),
  ],
  [
    `${ASSETS}pemrow2.png`,
    banner(
      174,
      100,
      b(TEAL, { title: '挑大学', subtitle: '按条件找院校', icon: 'search', titleSize: 18, iconScale: 0.5 }),
    ),
  ],
  [
    `${ASSETS}pemrow3.png`,
    banner(
      174,
      100,
      b(PINK, { title: '选专业', subtitle: '按条件找专业', icon: 'target', titleSize: 18, iconScale: 0.5 }),
    ),
  ],
  [
    `${ASSETS}pemrow4.png`,
    banner(
      174,
      100,
      b(BLUE, { title: '院校优先', subtitle: '智能填报', icon: 'school', titleSize: 18, iconScale: 0.5 }),
    ),
  ],
  [
    `${ASSETS}pemrow5.png`,
    banner(
      174,
      100,
      b(PURPLE, { title: '专业优先', subtitle: '智能填报', icon: 'cap', titleSize: 18, iconScale: 0.5 }),
    ),
  ],
  [
    `${ASSETS}pemrow6.png`,
    banner(
      358,
      100,
      b(GOLD, { title: '金牌好专业', subtitle: '加权排名 前50个好专业', icon: 'medal', titleSize: 22 }),
    ),
  ],
  [
    `${ASSETS}pemrow7.png`,
    banner(
      370,
      185,
      b(BLUE, { title: '使用说明', subtitle: '评价打分·两种填报方式', icon: 'boat', titleSize: 26 }),
    ),
  ],
  [
    `${ASSETS}pemrow8.png`,
    banner(
      370,
      185,
      b(TEAL, { title: '填报指南', subtitle: '六步填好志愿', icon: 'compass', titleSize: 26 }),
    ),
  ],
  [
    `${ASSETS}pemrow9.png`,
    banner(
      370,
      185,
      b(PURPLE, { title: '院校和专业', subtitle: '先选哪个？利弊一览', icon: 'balance', titleSize: 26 }),
    ),
  ],
  [
    `${BUCKET}app轮播3.jpg`,
    banner(
      390,
      140,
      b(PURPLE, {
        title: '专业智能填报',
        subtitle: '先选喜欢的专业，再挑有把握的院校',
        icon: 'cap',
        titleSize: 26,
      }),
    ),
    3,
    'jpeg',
  ],
  [
    `${BUCKET}app轮播4.jpg`,
    banner(
      390,
      140,
      b(BLUE, {
        title: '栎舟志愿使用说明',
        subtitle: '真实评价打分，帮你填好每个志愿',
        icon: 'boat',
        titleSize: 24,
      }),
    ),
    3,
    'jpeg',
  ],
  [`${BUCKET}11.png`, tile(100, b(BLUE, { icon: 'book', word: '使用简介' }))],
  [`${BUCKET}12.png`, tile(100, b(TEAL, { icon: 'compass', word: '填报指南' }))],
  [`${BUCKET}13.png`, tile(100, b(GOLD, { icon: 'horn', word: '信息公开' }))],
  [`${BUCKET}14.png`, tile(100, b(PURPLE, { icon: 'balance', word: '院校or专业' }))],
  [`${BUCKET}512x512.png`, logo(512), 1],
  [`${ASSETS}goods/ydss.png`, swipeGuide(200, 147)],
];
/**
 * The first two entries of argv are the node binary and the script's path; the filter words start
 * at the third.
 */
const only = process.argv.slice(2);
/**
 * A word matches anywhere in the path, folder included, and one matching word is enough. `pemrow`
 * picks nine files, pemrow.png to pemrow9.png, while `pemrow2` picks one. A word that matches
 * nothing leaves an empty list and the run ends with "wrote 0 pictures".
 */
const chosen = only.length ? PICTURES.filter(([file]) => only.some((word) => file.includes(word))) : PICTURES;

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  // An entry that stops after the svg takes scale 3 and PNG. At scale 3 an svg 390 CSS pixels wide
  // gives a file 1170 pixels wide; the logo asks for 1, so its 512 stay 512.
  for (const [file, svg, scale = 3, type = 'png'] of chosen) {
    // The device scale is fixed when a page is created, and it differs between entries, so each
    // picture gets a page of its own.
    const page = await browser.newPage({ deviceScaleFactor: scale });
    // Without the zero margin the browser's default body margin would shift the svg, and a body
    // colour would show through wherever the drawing is transparent.
    await page.setContent(`<!doctype html><body style="margin:0;background:transparent">${svg}</body>`);
    mkdirSync(dirname(file), { recursive: true });
    // JPEG has no alpha channel, so it takes a quality instead; for PNG, omitBackground drops the
    // browser's white page so that undrawn areas stay transparent.
    const options = type === 'jpeg' ? { type, quality: 90 } : { type, omitBackground: true };
    // The shot is of the svg element, not the page, so the file takes the svg's own size whatever
    // the viewport is.
    await page
      .locator('svg')
      .first()
      .screenshot({ path: file, ...options });
    await page.close();
  }
} finally {
  // Runs after a failed picture too; otherwise the browser process would outlive the error.
  await browser.close();
}
// Reached only when every chosen picture was written, since an error in the loop ends the script
// first.
console.log(`wrote ${chosen.length} pictures`);
