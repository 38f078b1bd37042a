/**
 * A tiny software rasteriser: an RGBA canvas, anti-aliased polygon filling
 * (scanline coverage, even-odd rule) and soft radial shadows. Enough to draw
 * flat product pictures without a native image library.
 */

export type Point = { x: number; y: number };
export type Rgb = [number, number, number];
/** Writes the colour of a pixel centre inside a shape into `out` (reused, so nothing is allocated per pixel). */
export type Paint = (x: number, y: number, out: Rgb) => void;

export type Canvas = {
  width: number;
  height: number;
  /** RGBA bytes, row by row, as jpeg-js expects; clamped arrays round and clip on write. */
  data: Uint8ClampedArray;
};

const SUBSAMPLES = 4;

export function createCanvas(width: number, height: number, background: (x: number, y: number) => Rgb): Canvas {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = background(x + 0.5, y + 0.5);
      const i = (y * width + x) * 4;
      data[i] = r;
      data[i + 1] = g;
      data[i + 2] = b;
      data[i + 3] = 255;
    }
  }
  return { width, height, data };
}

export function createBlankCanvas(width: number, height: number): Canvas {
  return { width, height, data: new Uint8ClampedArray(width * height * 4) };
}

export function clampByte(value: number): number {
  return value < 0 ? 0 : value > 255 ? 255 : Math.round(value);
}

function blend(canvas: Canvas, x: number, y: number, color: Readonly<Rgb>, alpha: number): void {
  const i = (y * canvas.width + x) * 4;
  const d = canvas.data;
  d[i] = d[i] + (color[0] - d[i]) * alpha;
  d[i + 1] = d[i + 1] + (color[1] - d[i + 1]) * alpha;
  d[i + 2] = d[i + 2] + (color[2] - d[i + 2]) * alpha;
}

/**
 * Fills the shape made of the given closed contours (holes by the even-odd
 * rule). Coverage is exact horizontally and sampled four times vertically.
 */
export function fillContours(canvas: Canvas, contours: Point[][], fill: Paint | Readonly<Rgb>, opacity = 1): void {
  const color: Rgb = typeof fill === 'function' ? [0, 0, 0] : [fill[0], fill[1], fill[2]];
  const paint = typeof fill === 'function' ? fill : undefined;
  let minY = Infinity;
  let maxY = -Infinity;
  let minX = Infinity;
  let maxX = -Infinity;
  for (const contour of contours) {
    for (const p of contour) {
      if (p.y < minY) minY = p.y;
      if (p.y > maxY) maxY = p.y;
      if (p.x < minX) minX = p.x;
      if (p.x > maxX) maxX = p.x;
    }
  }
  const top = Math.max(0, Math.floor(minY));
  const bottom = Math.min(canvas.height - 1, Math.ceil(maxY));
  const left = Math.max(0, Math.floor(minX));
  const right = Math.min(canvas.width - 1, Math.ceil(maxX));
  if (top > bottom || left > right) return;

  const coverage = new Float32Array(right - left + 2);
  const crossings: number[] = [];
  // Flat views of the edges, read once per sub-row.
  const edges: number[] = [];
  for (const contour of contours) {
    for (let i = 0, j = contour.length - 1; i < contour.length; j = i++) {
      edges.push(contour[j].x, contour[j].y, contour[i].x, contour[i].y);
    }
  }
  for (let y = top; y <= bottom; y++) {
    coverage.fill(0);
    let touched = false;
    for (let s = 0; s < SUBSAMPLES; s++) {
      const sy = y + (s + 0.5) / SUBSAMPLES;
      crossings.length = 0;
      for (let e = 0; e < edges.length; e += 4) {
        const ax = edges[e];
        const ay = edges[e + 1];
        const bx = edges[e + 2];
        const by = edges[e + 3];
        if (ay <= sy !== by <= sy) crossings.push(ax + ((sy - ay) / (by - ay)) * (bx - ax));
      }
      if (crossings.length < 2) continue;
      crossings.sort((p, q) => p - q);
      for (let k = 0; k + 1 < crossings.length; k += 2) {
        const x0 = Math.max(left, crossings[k]);
        const x1 = Math.min(right + 1, crossings[k + 1]);
        if (x1 <= x0) continue;
        touched = true;
        const i0 = Math.floor(x0);
        const i1 = Math.floor(x1);
        const w = 1 / SUBSAMPLES;
        if (i0 === i1) {
          coverage[i0 - left] += (x1 - x0) * w;
        } else {
          coverage[i0 - left] += (i0 + 1 - x0) * w;
          for (let i = i0 + 1; i < i1; i++) coverage[i - left] += w;
          if (i1 <= right) coverage[i1 - left] += (x1 - i1) * w;
        }
      }
    }
    if (!touched) continue;
    for (let x = left; x <= right; x++) {
      const c = coverage[x - left];
      if (c <= 0.001) continue;
      if (paint) paint(x + 0.5, y + 0.5, color);
      blend(canvas, x, y, color, Math.min(1, c) * opacity);
    }
  }
}

const BLACK: Readonly<Rgb> = [0, 0, 0];

/** A soft elliptical shadow: darkest in the centre, fading to nothing at the rim. */
export function softShadow(canvas: Canvas, centre: Point, rx: number, ry: number, strength: number): void {
  const top = Math.max(0, Math.floor(centre.y - ry));
  const bottom = Math.min(canvas.height - 1, Math.ceil(centre.y + ry));
  const left = Math.max(0, Math.floor(centre.x - rx));
  const right = Math.min(canvas.width - 1, Math.ceil(centre.x + rx));
  for (let y = top; y <= bottom; y++) {
    for (let x = left; x <= right; x++) {
      const dx = (x + 0.5 - centre.x) / rx;
      const dy = (y + 0.5 - centre.y) / ry;
      const d = dx * dx + dy * dy;
      if (d >= 1) continue;
      const fade = (1 - d) * (1 - d);
      blend(canvas, x, y, BLACK, strength * fade);
    }
  }
}

function hashNoise(x: number, y: number, salt: number): number {
  let h = Math.imul((x | 0) ^ Math.imul(y | 0, 0x27d4eb2d) ^ salt, 0x9e3779b1);
  h ^= h >>> 15;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  return ((h >>> 0) / 4294967295) * 2 - 1;
}

const NOISE_TILE = 64;
const noiseTile = Float32Array.from({ length: NOISE_TILE * NOISE_TILE }, (_, i) =>
  hashNoise(i % NOISE_TILE, Math.floor(i / NOISE_TILE), 0),
);

/**
 * Deterministic per-pixel grain in [-1, 1], so flat areas look photographed
 * rather than drawn. A small tile shifted by the salt; too faint to show its repeat.
 */
export function grain(x: number, y: number, salt: number): number {
  const tx = ((x | 0) + salt * 7) & (NOISE_TILE - 1);
  const ty = ((y | 0) + salt * 13) & (NOISE_TILE - 1);
  return noiseTile[ty * NOISE_TILE + tx];
}

// ---- geometry helpers, in any coordinate space ----

export function ellipse(cx: number, cy: number, rx: number, ry: number, steps = 48): Point[] {
  const points: Point[] = [];
  for (let i = 0; i < steps; i++) {
    const a = (i / steps) * Math.PI * 2;
    points.push({ x: cx + Math.cos(a) * rx, y: cy + Math.sin(a) * ry });
  }
  return points;
}

/** Points of a quadratic Bézier curve from p0 to p1 bent towards c, p0 excluded. */
export function curve(p0: Point, c: Point, p1: Point, steps = 10): Point[] {
  const points: Point[] = [];
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    points.push({ x: u * u * p0.x + 2 * u * t * c.x + t * t * p1.x, y: u * u * p0.y + 2 * u * t * c.y + t * t * p1.y });
  }
  return points;
}

/** The outline of a line of the given width along the points (no caps). */
export function strokeOutline(points: Point[], width: number): Point[] {
  const half = width / 2;
  const leftSide: Point[] = [];
  const rightSide: Point[] = [];
  for (let i = 0; i < points.length; i++) {
    const prev = points[Math.max(0, i - 1)];
    const next = points[Math.min(points.length - 1, i + 1)];
    const dx = next.x - prev.x;
    const dy = next.y - prev.y;
    const length = Math.hypot(dx, dy) || 1;
    const nx = -dy / length;
    const ny = dx / length;
    leftSide.push({ x: points[i].x + nx * half, y: points[i].y + ny * half });
    rightSide.push({ x: points[i].x - nx * half, y: points[i].y - ny * half });
  }
  return [...leftSide, ...rightSide.reverse()];
}

export function rect(x0: number, y0: number, x1: number, y1: number): Point[] {
  return [
    { x: x0, y: y0 },
    { x: x1, y: y0 },
    { x: x1, y: y1 },
    { x: x0, y: y1 },
  ];
}

/** A rectangle with rounded corners of radius r. */
export function roundedRect(x0: number, y0: number, x1: number, y1: number, r: number): Point[] {
  const corner = (cx: number, cy: number, from: number): Point[] => {
    const points: Point[] = [];
    for (let i = 0; i <= 6; i++) {
      const a = from + (i / 6) * (Math.PI / 2);
      points.push({ x: cx + Math.cos(a) * r, y: cy + Math.sin(a) * r });
    }
    return points;
  };
  return [
    ...corner(x1 - r, y0 + r, -Math.PI / 2),
    ...corner(x1 - r, y1 - r, 0),
    ...corner(x0 + r, y1 - r, Math.PI / 2),
    ...corner(x0 + r, y0 + r, Math.PI),
  ];
}

/** A symmetric outline from its left half, given from the top centre down to the bottom centre. */
export function mirrored(leftHalf: Point[]): Point[] {
  const right = leftHalf.map((p) => ({ x: 1 - p.x, y: p.y })).reverse();
  return [...leftHalf, ...right];
}

export function mirrorPoints(points: Point[]): Point[] {
  return points.map((p) => ({ x: 1 - p.x, y: p.y }));
}
