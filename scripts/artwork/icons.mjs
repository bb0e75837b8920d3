// Our own flat icons, drawn on a 48 × 48 grid. Each is the inner markup of an <svg viewBox="0 0 48 48">.

export const ICONS = {
  // 总纲: an open guide book
  book: `<rect x="8" y="6" width="32" height="36" rx="4" fill="#4688fa"/>
    <rect x="12" y="6" width="5" height="36" fill="#2f6fe0"/>
    <rect x="21" y="13" width="14" height="3.2" rx="1.6" fill="#fff"/>
    <rect x="21" y="20" width="14" height="3.2" rx="1.6" fill="#fff" opacity=".8"/>
    <rect x="21" y="27" width="9" height="3.2" rx="1.6" fill="#fff" opacity=".8"/>
    <path d="M31 34 h6 v9 l-3 -2.4 l-3 2.4 z" fill="#ffc107"/>`,
  // 院校库: a school hall with columns
  school: `<path d="M24 4 L44 14.5 H4 Z" fill="#ff9f43"/>
    <rect x="5" y="15" width="38" height="4" rx="1" fill="#e8832a"/>
    <rect x="9" y="20" width="5" height="16" fill="#ffb56b"/><rect x="17.5" y="20" width="5" height="16" fill="#ffb56b"/>
    <rect x="25.5" y="20" width="5" height="16" fill="#ffb56b"/><rect x="34" y="20" width="5" height="16" fill="#ffb56b"/>
    <rect x="4" y="36" width="40" height="6" rx="1.5" fill="#e8832a"/>
    <circle cx="24" cy="11" r="2.2" fill="#fff"/>`,
  // 专业库: a mortarboard
  cap: `<path d="M24 8 L46 18 L24 28 L2 18 Z" fill="#2ecc71"/>
    <path d="M11 22.5 V32 C11 38 37 38 37 32 V22.5 L24 28.5 Z" fill="#23a65a"/>
    <path d="M42 20 V32" stroke="#23a65a" stroke-width="2.4" stroke-linecap="round"/>
    <circle cx="42" cy="34.5" r="2.8" fill="#ffc107"/>`,
  // 一分一段: a bar chart
  bars: `<rect x="6" y="40" width="36" height="3" rx="1.5" fill="#6d4fd8"/>
    <rect x="8" y="26" width="6" height="13" rx="1.5" fill="#b19cf6"/>
    <rect x="17" y="16" width="6" height="23" rx="1.5" fill="#8e6cf0"/>
    <rect x="26" y="8" width="6" height="31" rx="1.5" fill="#6d4fd8"/>
    <rect x="35" y="20" width="6" height="19" rx="1.5" fill="#8e6cf0"/>`,
  // 省控线: a trend over a dashed control line
  line: `<rect x="5" y="6" width="38" height="36" rx="5" fill="#ffe3e1"/>
    <path d="M8 24 H40" stroke="#ff5e57" stroke-width="2.4" stroke-dasharray="4 3"/>
    <path d="M9 34 L17 27 L24 30 L32 15 L39 11" fill="none" stroke="#e0443d" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="32" cy="15" r="3" fill="#fff" stroke="#e0443d" stroke-width="2"/>`,
  // 挑大学: a magnifier over a school
  search: `<circle cx="20" cy="20" r="14" fill="#d6f5ee" stroke="#1abc9c" stroke-width="4"/>
    <path d="M20 11 L28 15 H12 Z" fill="#1abc9c"/>
    <rect x="13.5" y="16" width="3" height="8" fill="#1abc9c"/><rect x="18.5" y="16" width="3" height="8" fill="#1abc9c"/>
    <rect x="23.5" y="16" width="3" height="8" fill="#1abc9c"/><rect x="12" y="24.5" width="16" height="2.5" fill="#149c80"/>
    <path d="M30.5 30.5 L42 42" stroke="#149c80" stroke-width="6" stroke-linecap="round"/>`,
  // 选专业: a target hit by an arrow
  target: `<circle cx="22" cy="26" r="17" fill="#ff6b9a"/><circle cx="22" cy="26" r="11.5" fill="#fff"/>
    <circle cx="22" cy="26" r="6.5" fill="#ff6b9a"/>
    <path d="M22 26 L41 7" stroke="#444a5a" stroke-width="3" stroke-linecap="round"/>
    <path d="M36 6 L43 5 L42 12 Z" fill="#444a5a"/>`,
  // 成绩管理: a score sheet and a pencil
  sheet: `<rect x="7" y="5" width="26" height="36" rx="3.5" fill="#ffc107"/>
    <rect x="12" y="12" width="16" height="3" rx="1.5" fill="#fff"/><rect x="12" y="19" width="16" height="3" rx="1.5" fill="#fff" opacity=".85"/>
    <rect x="12" y="26" width="10" height="3" rx="1.5" fill="#fff" opacity=".85"/>
    <path d="M27 40 L29 33 L41 21 L46 26 L34 38 Z" fill="#4688fa"/><path d="M27 40 L29 33 L34 38 Z" fill="#ffe0a3"/>`,
  // the message action: a bell (no unread mark: the message page marks nothing read)
  bell: `<path d="M24 6 C16.5 6 12.5 11.5 12.5 18.5 V27 L8.5 33 H39.5 L35.5 27 V18.5 C35.5 11.5 31.5 6 24 6 Z"
      fill="none" stroke="#2b2f38" stroke-width="3.6" stroke-linejoin="round"/>
    <path d="M19 37.5 C19.8 40.6 21.6 42 24 42 C26.4 42 28.2 40.6 29 37.5" fill="none" stroke="#2b2f38" stroke-width="3.6" stroke-linecap="round"/>`,
  // a card's corner mark
  check: `<circle cx="24" cy="24" r="21" fill="#4688fa"/>
    <path d="M14 24.5 L21 31.5 L34.5 17" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  // a medal with a ribbon
  medal: `<path d="M14 4 H22 L27 18 H19 Z" fill="#ff5e57"/><path d="M34 4 H26 L21 18 H29 Z" fill="#e0443d"/>
    <circle cx="24" cy="29" r="14" fill="#ffc107"/><circle cx="24" cy="29" r="10" fill="#ffd54f" stroke="#f0a500" stroke-width="1.6"/>
    <path d="M24 22.5 L26 27 L30.8 27.4 L27.2 30.5 L28.3 35.2 L24 32.7 L19.7 35.2 L20.8 30.5 L17.2 27.4 L22 27 Z" fill="#f0a500"/>`,
  // a compass
  compass: `<circle cx="24" cy="24" r="19" fill="#4688fa"/><circle cx="24" cy="24" r="15" fill="#fff"/>
    <path d="M24 11 L28.5 24 L24 37 L19.5 24 Z" fill="#ff5e57"/><path d="M24 24 L28.5 24 L24 37 L19.5 24 Z" fill="#9aa5b8"/>
    <circle cx="24" cy="24" r="2.5" fill="#2b2f38"/>`,
  // a balance between two choices
  balance: `<path d="M24 8 V40" stroke="#6d4fd8" stroke-width="3.4" stroke-linecap="round"/>
    <path d="M9 14 H39" stroke="#6d4fd8" stroke-width="3.4" stroke-linecap="round"/>
    <path d="M9 14 L3 28 H15 Z" fill="#b19cf6"/><path d="M39 14 L33 28 H45 Z" fill="#b19cf6"/>
    <path d="M3 28 C3 33 15 33 15 28 Z" fill="#8e6cf0"/><path d="M33 28 C33 33 45 33 45 28 Z" fill="#8e6cf0"/>
    <rect x="15" y="39" width="18" height="4" rx="2" fill="#6d4fd8"/><circle cx="24" cy="8" r="3" fill="#ffc107"/>`,
  // a megaphone
  horn: `<path d="M8 19 H15 L35 8 V40 L15 29 H8 Z" fill="#1abc9c"/><rect x="6" y="18" width="9" height="12" rx="2" fill="#149c80"/>
    <path d="M15 29 L19 41 H24 L21 30" fill="#149c80"/>
    <path d="M40 17 C43 20 43 28 40 31" fill="none" stroke="#1abc9c" stroke-width="3" stroke-linecap="round"/>`,
  // a small boat on a wave: the app's mark
  boat: `<path d="M8 30 H40 L35 38 H13 Z" fill="#2f6fe0"/>
    <path d="M23 7 V28 H10 Z" fill="#5b9bff"/><path d="M25.5 11 V28 H37 Z" fill="#ffc107"/>
    <path d="M4 42 C9 39 13 39 18 42 C23 45 27 45 32 42 C37 39 41 39 46 42" fill="none" stroke="#5b9bff" stroke-width="2.6" stroke-linecap="round"/>`,
  // the same boat in white, for the blue logo
  boatWhite: `<path d="M8 30 H40 L35 38 H13 Z" fill="#fff"/>
    <path d="M23 7 V28 H10 Z" fill="#fff" opacity=".95"/><path d="M25.5 11 V28 H37 Z" fill="#ffd54f"/>
    <path d="M4 42 C9 39 13 39 18 42 C23 45 27 45 32 42 C37 39 41 39 46 42" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" opacity=".8"/>`,
};

/** An icon as a whole <svg> element of the given size (in CSS pixels). */
export function iconSvg(name, size, x = 0, y = 0) {
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 48 48">${ICONS[name]}</svg>`;
}
