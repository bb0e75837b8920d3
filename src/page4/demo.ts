/** One tile of a smart-selection menu: its title and the line that explains it. */
export interface Demo {
  readonly title: string;
  readonly description: string;
}

/** Tile colours (ARGB); the tile at index i takes entry i mod 8. */
export const TILE_PALETTE: readonly number[] = [
  0xffff4777, 0xffca6924, 0xff00bc12, 0xff725e82, 0xffffa400, 0xffdd7160, 0xff5d513c, 0xffd180d2,
];

export function tileColor(index: number): number {
  const n = TILE_PALETTE.length;
  return TILE_PALETTE[((index % n) + n) % n];
}

/** An ARGB colour as a CSS colour. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
