import simpleheat from 'simpleheat';

/**
 * Colours from cool to hot. Low densities stay blue and faint (where the player passed), the
 * spots where they stayed turn yellow to red. No green: the pitch under it is green.
 */
const GRADIENT: Record<number, string> = {
  0.15: '#2440e0',
  0.35: '#1e90ff',
  0.5: '#22d3ee',
  0.65: '#fde047',
  0.82: '#fb7a1c',
  1.0: '#e0161b',
};

/** Side of the cells in which the density is counted, in canvas pixels. */
const CELL = 16;
/** Share of the occupied cells that stay below the hottest colour. */
const HOT_QUANTILE = 0.96;
/** Opacity the hottest cells build up to: their colour is the top of the scale, not past it. */
const HOT_ALPHA = 0.97;

export interface HeatMapOptions {
  /** Point radius and blur, in canvas pixels. */
  radius?: number;
  blur?: number;
}

/**
 * The heat map of one canvas: points are pushed one by one, then drawn at once. The colour
 * scale fits the density of the points: a point's weight is chosen so that the hottest few per
 * cent of the visited cells reach the top colour, so a 90-minute match (thousands of points)
 * keeps its hot spots apart instead of becoming one blob, and a short session still shows.
 */
export class HeatMapRenderer {
  private readonly points: [number, number, number][] = [];
  private readonly canvas: HTMLCanvasElement | null;

  /** The renderer of the canvas with this id (in the document or under `root`). */
  constructor(canvasId: string, root: ParentNode = document, private readonly options: HeatMapOptions = {}) {
    this.canvas = root.querySelector<HTMLCanvasElement>(`canvas#${canvasId}`);
  }

  push(x: number, y: number, value: number): void {
    this.points.push([x, y, value]);
  }

  /**
   * Draws every point pushed so far. `strength` scales the weights (1: as fitted); the other
   * two arguments may set the radius and the blur.
   */
  render(strength = 1, radius?: number, blur?: number): void {
    const canvas = this.canvas;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    if (this.points.length === 0) return;
    const r = radius ?? this.options.radius ?? Math.round(canvas.width * 0.036);
    const b = blur ?? this.options.blur ?? Math.round(canvas.width * 0.044);
    const weight = Math.min(1, pointWeight(this.points, canvas.width, canvas.height, (r + b) * 1.2) * strength);
    // Each stamp costs the canvas about the same, whatever its size: points that fall within a
    // few pixels of each other (far less than a point's spread) are drawn as one stamp of their
    // added-up opacity, at half the size (the heat is soft anyway), then scaled up. A 90-minute
    // match of 5,400 points draws about a thousand stamps.
    const small = document.createElement('canvas');
    small.width = Math.ceil(canvas.width * SCALE);
    small.height = Math.ceil(canvas.height * SCALE);
    const heat = simpleheat(small);
    heat.radius(Math.max(1, Math.round(r * SCALE)), Math.max(1, Math.round(b * SCALE)));
    heat.gradient(GRADIENT);
    heat.max(1);
    heat.data(stamps(this.points, Math.max(weight, MIN_OPACITY), SCALE, canvas.width, canvas.height));
    heat.draw(0);
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(small, 0, 0, canvas.width, canvas.height);
  }
}

/** The scale at which the heat is drawn before it is laid over the canvas. */
const SCALE = 0.5;
/** Side of the squares, in drawn pixels, whose points are stamped as one. */
const STAMP_CELL = 6;
/** The faintest a single point is drawn. */
const MIN_OPACITY = 0.03;

/** Cells beyond each edge whose points still spread onto the canvas; points farther out are not drawn. */
const STAMP_MARGIN = 4;

/**
 * The points of a `width` x `height` canvas as stamps at `scale`: one per small square, at the
 * mean position of its points, with the opacity that k stamps of opacity a build up to:
 * 1 − (1 − a)^k.
 */
export function stamps(points: readonly (readonly number[])[], alpha: number, scale: number, width: number, height: number): [number, number, number][] {
  const cols = Math.ceil((width * scale) / STAMP_CELL) + 2 * STAMP_MARGIN;
  const rows = Math.ceil((height * scale) / STAMP_CELL) + 2 * STAMP_MARGIN;
  const sumX = new Float64Array(cols * rows);
  const sumY = new Float64Array(cols * rows);
  const count = new Uint32Array(cols * rows);
  for (let p = 0; p < points.length; p++) {
    const sx = points[p][0] * scale;
    const sy = points[p][1] * scale;
    const c = Math.floor(sx / STAMP_CELL) + STAMP_MARGIN;
    const r = Math.floor(sy / STAMP_CELL) + STAMP_MARGIN;
    if (c < 0 || r < 0 || c >= cols || r >= rows) continue;
    const i = r * cols + c;
    sumX[i] += sx;
    sumY[i] += sy;
    count[i]++;
  }
  const out: [number, number, number][] = [];
  for (let i = 0; i < count.length; i++) {
    const k = count[i];
    // Whole pixels: a stamp between pixels costs the canvas twice as much.
    if (k) out.push([Math.round(sumX[i] / k), Math.round(sumY[i] / k), 1 - Math.pow(1 - alpha, k)]);
  }
  return out;
}

/**
 * The opacity of one point such that the hot cells (the top few per cent of the occupied
 * cells, counting neighbours within the spread of a point) build up to the top colour:
 * k points of opacity a add up to 1 − (1 − a)^k.
 */
export function pointWeight(points: readonly (readonly number[])[], width: number, height: number, spread: number): number {
  const cols = Math.max(1, Math.ceil(width / CELL));
  const rows = Math.max(1, Math.ceil(height / CELL));
  const counts = new Float32Array(cols * rows);
  for (let p = 0; p < points.length; p++) {
    const c = Math.min(cols - 1, Math.max(0, Math.floor(points[p][0] / CELL)));
    const r = Math.min(rows - 1, Math.max(0, Math.floor(points[p][1] / CELL)));
    counts[r * cols + c]++;
  }
  // What a pixel in a cell sees: the points of the cells around it, within a point's spread.
  const reach = Math.max(0, Math.round(spread / CELL / 2));
  const seen: number[] = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      if (!counts[r * cols + c]) continue;
      let sum = 0;
      for (let dr = -reach; dr <= reach; dr++) {
        for (let dc = -reach; dc <= reach; dc++) {
          const rr = r + dr;
          const cc = c + dc;
          if (rr >= 0 && rr < rows && cc >= 0 && cc < cols) sum += counts[rr * cols + cc];
        }
      }
      seen.push(sum);
    }
  }
  const sorted = Float64Array.from(seen).sort();
  const hot = Math.max(1, sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * HOT_QUANTILE))] ?? 1);
  return Math.min(1, 1 - Math.pow(1 - HOT_ALPHA, 1 / hot));
}
