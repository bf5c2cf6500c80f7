// The price-trend line worked out as plain numbers: the bounds of a price series, where each
// point sits in the view box, which axis labels fit, and which point a touch is nearest to.
// The component only draws what this module gives it.

export interface TrendSeries {
  name: string;
  color: string;
  /** One value per category; values that are not numbers are neither drawn nor counted. */
  data: readonly unknown[];
}

export interface TrendChartInput {
  categories: readonly string[];
  series: TrendSeries;
  min: number;
  max: number;
}

/** The tooltip's line for a point. */
export type TooltipFormat = (point: { label: string; value: number; name: string }) => string;

export interface TrendLayoutOptions {
  /** View-box size. */
  width: number;
  height: number;
  /** Value labels on the left, whole numbers. */
  valueAxis?: boolean;
  /** Font sizes in view-box units. */
  labelSize?: number;
  valueSize?: number;
  /** Space kept free around the plot, in view-box units. */
  padding?: number;
  /** How many steps the value axis is cut into. */
  valueSteps?: number;
}

export interface TrendPoint {
  index: number;
  x: number;
  y: number;
  label: string;
  value: number;
}

export interface TrendLayout {
  plot: { left: number; right: number; top: number; bottom: number };
  points: TrendPoint[];
  /** The line through the points, as SVG path data ("" with no points). */
  path: string;
  xLabels: { x: number; text: string }[];
  yTicks: { y: number; text: string }[];
}

/** A price as a number, or null when it is none (empty, text that is no number, infinite). */
export function priceOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * The value-axis bounds of a trend: the lowest price less 1000 (0 when that is not above 0) and
 * the highest plus 1000. Without a usable price there are no bounds, and so no chart.
 */
export function trendBounds(prices: readonly unknown[]): { min: number; max: number } | null {
  const values = prices.map(priceOf).filter((v): v is number => v !== null);
  if (!values.length) return null;
  const low = Math.min(...values) - 1000;
  return { min: low > 0 ? low : 0, max: Math.max(...values) + 1000 };
}

/** The chart's input from a price reply's labels and prices, or null when nothing can be drawn. */
export function trendInput(dates: unknown, prices: unknown, series: { name: string; color: string }): TrendChartInput | null {
  const data = Array.isArray(prices) ? prices : [];
  const bounds = trendBounds(data);
  if (!bounds) return null;
  const labels = Array.isArray(dates) ? dates : [];
  const count = Math.max(labels.length, data.length);
  const categories = Array.from({ length: count }, (_, i) => (labels[i] === undefined || labels[i] === null ? '' : String(labels[i])));
  return { categories, series: { ...series, data }, ...bounds };
}

/** The value-axis labels are whole numbers. */
function tickText(value: number): string {
  return String(Math.round(value));
}

/** A rough width of a label in the chart's font: CJK glyphs are square, digits about half. */
export function labelWidth(text: string, size: number): number {
  let width = 0;
  for (const ch of text) width += ch.charCodeAt(0) < 0x100 ? size * 0.6 : size;
  return width;
}

export function trendLayout(input: TrendChartInput, options: TrendLayoutOptions): TrendLayout {
  const padding = options.padding ?? 0;
  const labelSize = options.labelSize ?? 16;
  const valueSize = options.valueSize ?? 20;
  const steps = Math.max(1, Math.floor(options.valueSteps ?? 4));
  const { min, max } = input;
  const ticks = Array.from({ length: steps + 1 }, (_, i) => min + ((max - min) * i) / steps);
  const axisWidth = options.valueAxis ? Math.max(...ticks.map((t) => labelWidth(tickText(t), valueSize))) + valueSize * 0.5 : 0;
  const plot = {
    left: padding + axisWidth,
    right: options.width - padding,
    top: padding + (options.valueAxis ? valueSize / 2 : 0),
    bottom: options.height - padding - labelSize * 1.6,
  };
  const count = input.categories.length;
  const cell = count ? (plot.right - plot.left) / count : 0;
  const xOf = (i: number) => plot.left + cell * (i + 0.5);
  const span = max - min;
  const yOf = (v: number) => (span > 0 ? plot.top + ((max - v) / span) * (plot.bottom - plot.top) : (plot.top + plot.bottom) / 2);

  const points: TrendPoint[] = [];
  input.series.data.forEach((raw, index) => {
    const value = priceOf(raw);
    if (value === null || index >= count) return;
    points.push({ index, x: round(xOf(index)), y: round(yOf(value)), label: input.categories[index] ?? '', value });
  });
  const path = points.map((p, i) => `${i ? 'L' : 'M'}${p.x} ${p.y}`).join(' ');

  // Labels that would run into each other are thinned out evenly, the first one always kept.
  const widest = Math.max(0, ...input.categories.map((c) => labelWidth(c, labelSize)));
  const every = cell > 0 ? Math.max(1, Math.ceil((widest + labelSize * 0.5) / cell)) : 1;
  // A label centred under its point stays inside the view box, moved in at the edges.
  const inside = (x: number, text: string) => {
    const half = labelWidth(text, labelSize) / 2;
    return Math.min(Math.max(x, half), options.width - half);
  };
  const xLabels = input.categories.flatMap((text, i) => (i % every === 0 ? [{ x: round(inside(xOf(i), text)), text }] : []));
  const yTicks = options.valueAxis ? ticks.map((t) => ({ y: round(yOf(t)), text: tickText(t) })) : [];
  return { plot, points, path, xLabels, yTicks };
}

/** The point nearest to a view-box x, or null when the chart has none. */
export function nearestPoint(points: readonly TrendPoint[], x: number): TrendPoint | null {
  let best: TrendPoint | null = null;
  for (const p of points) if (!best || Math.abs(p.x - x) < Math.abs(best.x - x)) best = p;
  return best;
}

function round(value: number): number {
  return Math.round(value * 100) / 100;
}
