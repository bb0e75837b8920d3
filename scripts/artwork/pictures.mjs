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
