import type { ChartTextStyle } from './bezier_chart_config';

/** A run of text in one style; "\n" inside it starts a new line. */
export interface ChartTextSpan {
  readonly text: string;
  readonly style: ChartTextStyle;
}

export interface LaidRun {
  readonly text: string;
  readonly style: ChartTextStyle;
  readonly x: number;
}

export interface LaidLine {
  readonly runs: readonly LaidRun[];
  readonly width: number;
  readonly top: number;
  readonly height: number;
  /** Distance from the line's top to the shared baseline of its runs. */
  readonly baseline: number;
}

export interface TextLayout {
  readonly lines: readonly LaidLine[];
  readonly width: number;
  readonly height: number;
}

/** A line is this many times its largest font size high. */
export const LINE_HEIGHT = 1.17;
const ASCENT = 0.93;

/** Measures one run's width in px. */
export type MeasureText = (text: string, style: ChartTextStyle) => number;

/**
 * Lays spans out in lines, each line centred in the widest one. An empty run still gives its line
 * its font size, so a trailing "\n" adds an empty line as high as the style that ended with it.
 */
export function layoutText(spans: readonly ChartTextSpan[], measure: MeasureText): TextLayout {
  type Draft = { runs: { text: string; style: ChartTextStyle; width: number }[] };
  const drafts: Draft[] = [{ runs: [] }];
  for (const span of spans) {
    span.text.split('\n').forEach((piece, i) => {
      if (i > 0) drafts.push({ runs: [] });
      drafts[drafts.length - 1].runs.push({
        text: piece,
        style: span.style,
        width: piece ? measure(piece, span.style) : 0,
      });
    });
  }
  const widths = drafts.map((d) => d.runs.reduce((sum, r) => sum + r.width, 0));
  const width = Math.max(0, ...widths);
  let top = 0;
  const lines = drafts.map((draft, i) => {
    const size = Math.max(0, ...draft.runs.map((r) => r.style.fontSize));
    const height = size * LINE_HEIGHT;
    let x = (width - widths[i]) / 2;
    const runs = draft.runs.map((r) => {
      const run = { text: r.text, style: r.style, x };
      x += r.width;
      return run;
    });
    const line: LaidLine = {
      runs,
      width: widths[i],
      top,
      height,
      baseline: (height - size) / 2 + size * ASCENT,
    };
    top += height;
    return line;
  });
  return { lines, width, height: top };
}

let fontFamily: string | null = null;

/** The app's font family (read once from the document). */
export function chartFontFamily(): string {
  if (fontFamily === null) {
    const family = typeof document !== 'undefined' ? getComputedStyle(document.body).fontFamily : '';
    fontFamily = family || 'sans-serif';
  }
  return fontFamily;
}

export function cssFont(style: ChartTextStyle): string {
  return `${style.fontWeight} ${style.fontSize}px ${chartFontFamily()}`;
}

/** A measurer over a canvas context. */
export function canvasMeasure(ctx: CanvasRenderingContext2D): MeasureText {
  return (text, style) => {
    ctx.font = cssFont(style);
    return ctx.measureText(text).width;
  };
}

/** Paints a laid-out text with its top-left corner at (left, top). */
export function paintText(
  ctx: CanvasRenderingContext2D,
  layout: TextLayout,
  left: number,
  top: number,
): void {
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  for (const line of layout.lines) {
    for (const run of line.runs) {
      if (!run.text) continue;
      ctx.font = cssFont(run.style);
      ctx.fillStyle = run.style.color;
      ctx.fillText(run.text, left + run.x, top + line.top + line.baseline);
    }
  }
}
