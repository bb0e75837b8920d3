// Our own pictures: a gradient, soft circles, a title with a subtitle and an icon in a white disc.
import { iconSvg } from './icons.mjs';

const FONT = `font-family="'WenQuanYi Micro Hei', 'Noto Sans CJK SC', sans-serif"`;

/** The diagonal gradient "g" that every picture fills its background with. */
function gradient(from, to) {
  return `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;
}

function circles(w, h) {
  return `<circle cx="${w * 0.92}" cy="${h * 0.1}" r="${h * 0.55}" fill="#fff" opacity=".10"/>
    <circle cx="${w * 0.05}" cy="${h * 1.05}" r="${h * 0.45}" fill="#fff" opacity=".08"/>
    <circle cx="${w * 0.55}" cy="${h * 0.95}" r="${h * 0.18}" fill="#fff" opacity=".07"/>`;
}

/**
 * A picture w × h (CSS pixels) with a title (and an optional subtitle) at the left and an icon at
 * the right. `titleSize` defaults to a size that suits the height.
 */
export function banner(w, h, { from, to, title, subtitle, icon, titleSize, iconScale = 0.62 }) {
  const ts = titleSize ?? Math.round(h * 0.2);
  const ss = Math.max(9, Math.round(ts * 0.5));
  const disc = h * iconScale;
  const cx = w - disc / 2 - h * 0.14;
  const cy = h / 2;
  const textY = subtitle ? cy - ss * 0.2 : cy + ts * 0.35;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    ${gradient(from, to)}
    <rect width="${w}" height="${h}" fill="url(#g)"/>
    ${circles(w, h)}
    <circle cx="${cx}" cy="${cy}" r="${disc / 2}" fill="#fff" opacity=".95"/>
    ${iconSvg(icon, disc * 0.66, cx - disc * 0.33, cy - disc * 0.33)}
    <text x="${h * 0.16}" y="${textY}" ${FONT} font-size="${ts}" font-weight="bold" fill="#fff">${title}</text>
    ${subtitle ? `<text x="${h * 0.16}" y="${textY + ss * 1.9}" ${FONT} font-size="${ss}" fill="#fff" opacity=".92">${subtitle}</text>` : ''}
  </svg>`;
}

/** A square picture: the icon above a short word, on a gradient. */
export function tile(size, { from, to, icon, word }) {
  const disc = size * 0.5;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
    ${gradient(from, to)}
    <rect width="${size}" height="${size}" fill="url(#g)"/>
    ${circles(size, size)}
    <circle cx="${size / 2}" cy="${size * 0.4}" r="${disc / 2}" fill="#fff" opacity=".95"/>
    ${iconSvg(icon, disc * 0.66, size / 2 - disc * 0.33, size * 0.4 - disc * 0.33)}
    <text x="${size / 2}" y="${size * 0.86}" text-anchor="middle" ${FONT} font-size="${size * 0.14}" font-weight="bold" fill="#fff">${word}</text>
  </svg>`;
}

/** The app's mark: a boat on a blue rounded square. */
export function logo(size) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">
    ${gradient('#5b9bff', '#2f6fe0')}
    <rect width="48" height="48" fill="url(#g)"/>
    <g transform="translate(8 6) scale(0.66)">${iconSvg('boatWhite', 48)}</g>
    <text x="24" y="43.5" text-anchor="middle" ${FONT} font-size="6.4" font-weight="bold" fill="#fff">栎舟志愿</text>
  </svg>`;
}

/** An icon alone on a transparent background. */
export function icon(size, name) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">${iconSvg(name, 48)}</svg>`;
}

/**
 * The guide over a list whose rows slide left to be deleted: a row pushed aside to show its red
 * delete button, a finger that drags it to the left, and the two lines of what to do, on a dark
 * card that reads over any page.
 */
export function swipeGuide(w, h) {
  const row = { x: 10, y: 12, w: 134, h: 42 };
  const del = { x: row.x + row.w + 5, w: w - row.x - row.w - 15 };
  const midY = row.y + row.h / 2;
  const touch = { x: del.x + del.w / 2, y: row.y + row.h + 24 };
  const arrowTip = row.x + 34;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    <rect width="${w}" height="${h}" rx="12" fill="#1b2130" opacity=".93"/>
    <rect x="${row.x}" y="${row.y}" width="${row.w}" height="${row.h}" rx="7" fill="#fff"/>
    <rect x="${row.x + 7}" y="${row.y + 6}" width="30" height="30" rx="6" fill="#c9ced8"/>
    <rect x="${row.x + 45}" y="${row.y + 9}" width="54" height="7" rx="3.5" fill="#9aa3b2"/>
    <rect x="${row.x + 45}" y="${row.y + 22}" width="76" height="5" rx="2.5" fill="#d3d8e0"/>
    <rect x="${row.x + 45}" y="${row.y + 31}" width="42" height="5" rx="2.5" fill="#d3d8e0"/>
    <rect x="${del.x}" y="${row.y}" width="${del.w}" height="${row.h}" rx="7" fill="#ff4759"/>
    <text x="${del.x + del.w / 2}" y="${midY + 4.5}" text-anchor="middle" ${FONT} font-size="12.5" font-weight="bold" fill="#fff">删除</text>
    <path d="M${touch.x - 16} ${touch.y} H${arrowTip + 10}" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-dasharray="0.1 8" opacity=".9"/>
    <path d="M${arrowTip + 9} ${touch.y - 7} L${arrowTip} ${touch.y} L${arrowTip + 9} ${touch.y + 7}" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="${touch.x}" cy="${touch.y}" r="14" fill="#fff" opacity=".25"/>
    <circle cx="${touch.x}" cy="${touch.y}" r="9" fill="#fff"/>
    <circle cx="${touch.x}" cy="${touch.y}" r="3.8" fill="#ff4759"/>
    <text x="${w / 2}" y="${h - 30}" text-anchor="middle" ${FONT} font-size="15" font-weight="bold" fill="#fff">向左滑动可删除</text>
    <text x="${w / 2}" y="${h - 12}" text-anchor="middle" ${FONT} font-size="11" fill="#fff" opacity=".8">点击任意处关闭</text>
  </svg>`;
}
