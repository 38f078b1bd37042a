/**
 * The onboarding slides' animated pictures (slides 2 to 5), drawn here in
 * the brand colours: a swinging hanger (your profile), a price tag over
 * moving filter sliders (filter and search), a beating heart (browse and
 * buy) and a bouncing parcel with a boost arrow (sell and boost).
 */
import { encodeGif, type GifFrame } from './gif.ts';
import {
  createCanvas,
  curve,
  ellipse,
  fillContours,
  roundedRect,
  strokeOutline,
  type Canvas,
  type Point,
  type Rgb,
} from './raster.ts';

export const ONBOARDING_SLIDES = [2, 3, 4, 5] as const;
export type OnboardingSlide = (typeof ONBOARDING_SLIDES)[number];

const SIZE = 300;
const FRAMES = 18;
const DELAY_CS = 6;

const CREAM: Rgb = [0xf8, 0xf6, 0xf0];
const TEAL: Rgb = [0x06, 0x53, 0x4f];
const PINK: Rgb = [0xf0, 0xcd, 0xcd];

function mix(a: Readonly<Rgb>, b: Readonly<Rgb>, t: number): Rgb {
  return [
    Math.round(a[0] + (b[0] - a[0]) * t),
    Math.round(a[1] + (b[1] - a[1]) * t),
    Math.round(a[2] + (b[2] - a[2]) * t),
  ];
}

function ramp(a: Rgb, b: Rgb, steps: number): Rgb[] {
  return Array.from({ length: steps + 1 }, (_, i) => mix(a, b, i / steps));
}

/** The three colours and the blends that anti-aliased edges between them produce. */
const PALETTE: readonly Rgb[] = (() => {
  const seen = new Set<string>();
  return [...ramp(CREAM, TEAL, 12), ...ramp(CREAM, PINK, 6), ...ramp(PINK, TEAL, 12)].filter((c) => {
    const key = c.join(',');
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
})();

function quantise(canvas: Canvas): Uint8Array {
  const indices = new Uint8Array(canvas.width * canvas.height);
  const memo = new Map<number, number>();
  const d = canvas.data;
  for (let p = 0; p < indices.length; p++) {
    const r = d[p * 4];
    const g = d[p * 4 + 1];
    const b = d[p * 4 + 2];
    const key = (r << 16) | (g << 8) | b;
    let best = memo.get(key);
    if (best === undefined) {
      let bestDistance = Infinity;
      best = 0;
      for (let i = 0; i < PALETTE.length; i++) {
        const [pr, pg, pb] = PALETTE[i];
        const distance = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
        if (distance < bestDistance) {
          bestDistance = distance;
          best = i;
        }
      }
      memo.set(key, best);
    }
    indices[p] = best;
  }
  return indices;
}

/** Unit coordinates (0..1) to pixels, turned by `angle` around `pivot` and moved by `shift`. */
function place(
  points: Point[],
  pivot: Point = { x: 0.5, y: 0.5 },
  angle = 0,
  scale = 1,
  shift: Point = { x: 0, y: 0 },
): Point[] {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return points.map((p) => {
    const x = (p.x - pivot.x) * scale;
    const y = (p.y - pivot.y) * scale;
    return { x: (pivot.x + x * cos - y * sin + shift.x) * SIZE, y: (pivot.y + x * sin + y * cos + shift.y) * SIZE };
  });
}

const backdrop = (canvas: Canvas, y = 0.52): void => {
  fillContours(canvas, [ellipse(SIZE * 0.5, SIZE * y, SIZE * 0.36, SIZE * 0.36, 96)], PINK);
};

function hanger(canvas: Canvas, t: number): void {
  backdrop(canvas);
  const pivot = { x: 0.5, y: 0.2 };
  const angle = 0.2 * Math.sin(t * Math.PI * 2);
  const hook = [
    { x: 0.45, y: 0.26 },
    ...curve({ x: 0.45, y: 0.26 }, { x: 0.45, y: 0.18 }, { x: 0.5, y: 0.18 }),
    ...curve({ x: 0.5, y: 0.18 }, { x: 0.56, y: 0.18 }, { x: 0.56, y: 0.25 }),
    ...curve({ x: 0.56, y: 0.25 }, { x: 0.56, y: 0.3 }, { x: 0.5, y: 0.33 }),
  ];
  const body = [
    { x: 0.5, y: 0.33 },
    { x: 0.2, y: 0.55 },
    ...curve({ x: 0.2, y: 0.55 }, { x: 0.17, y: 0.6 }, { x: 0.24, y: 0.6 }, 4),
    { x: 0.76, y: 0.6 },
    ...curve({ x: 0.76, y: 0.6 }, { x: 0.83, y: 0.6 }, { x: 0.8, y: 0.55 }, 4),
    { x: 0.5, y: 0.33 },
  ];
  fillContours(canvas, [strokeOutline(place(hook, pivot, angle), SIZE * 0.028)], TEAL);
  fillContours(canvas, [strokeOutline(place(body, pivot, angle), SIZE * 0.032)], TEAL);
  // A little heart on the hanger's bar: the profile is yours.
  fillContours(canvas, [place(heartShape(0.5, 0.69, 0.05), pivot, angle)], CREAM);
}

function heartShape(cx: number, cy: number, size: number): Point[] {
  const points: Point[] = [];
  for (let i = 0; i < 64; i++) {
    const a = (i / 64) * Math.PI * 2;
    const x = 16 * Math.sin(a) ** 3;
    const y = 13 * Math.cos(a) - 5 * Math.cos(2 * a) - 2 * Math.cos(3 * a) - Math.cos(4 * a);
    points.push({ x: cx + (x / 17) * size, y: cy - (y / 17) * size });
  }
  return points;
}

function tagAndSliders(canvas: Canvas, t: number): void {
  backdrop(canvas, 0.45);
  const pivot = { x: 0.5, y: 0.1 };
  const angle = 0.25 * Math.sin(t * Math.PI * 2);
  fillContours(canvas, [strokeOutline(place([pivot, { x: 0.5, y: 0.2 }], pivot, angle), SIZE * 0.012)], TEAL);
  const tag = [
    { x: 0.5, y: 0.17 },
    { x: 0.62, y: 0.27 },
    { x: 0.62, y: 0.56 },
    ...curve({ x: 0.62, y: 0.56 }, { x: 0.62, y: 0.6 }, { x: 0.58, y: 0.6 }, 4),
    { x: 0.42, y: 0.6 },
    ...curve({ x: 0.42, y: 0.6 }, { x: 0.38, y: 0.6 }, { x: 0.38, y: 0.56 }, 4),
    { x: 0.38, y: 0.27 },
  ];
  fillContours(canvas, [place(tag, pivot, angle), place(ellipse(0.5, 0.26, 0.025, 0.025, 24), pivot, angle)], TEAL);
  fillContours(canvas, [place(roundedRect(0.43, 0.38, 0.57, 0.42, 0.015), pivot, angle)], PINK);
  fillContours(canvas, [place(roundedRect(0.43, 0.46, 0.53, 0.5, 0.015), pivot, angle)], PINK);
  [0.72, 0.8, 0.88].forEach((y, i) => {
    fillContours(canvas, [place(roundedRect(0.2, y - 0.008, 0.8, y + 0.008, 0.008))], TEAL);
    const x = 0.5 + 0.24 * Math.sin((t + i / 3) * Math.PI * 2);
    fillContours(canvas, [place(ellipse(x, y, 0.035, 0.035, 32))], TEAL);
    fillContours(canvas, [place(ellipse(x, y, 0.015, 0.015, 24))], CREAM);
  });
}

function beatingHeart(canvas: Canvas, t: number): void {
  backdrop(canvas);
  // Two quick beats, then a rest, like a pulse.
  const beat = Math.max(0, Math.sin(t * Math.PI * 4)) * (t < 0.5 ? 1 : 0.6);
  fillContours(canvas, [place(heartShape(0.5, 0.52, 0.26), { x: 0.5, y: 0.52 }, 0, 1 + 0.12 * beat)], TEAL);
  for (let i = 0; i < 3; i++) {
    const phase = (t + i / 3) % 1;
    const x = 0.24 + i * 0.26;
    const y = 0.86 - phase * 0.7;
    fillContours(canvas, [place(heartShape(x, y, 0.045 * (1 - phase * 0.5)))], mix(TEAL, CREAM, 0.2 + phase * 0.5));
  }
  fillContours(
    canvas,
    [place(ellipse(0.42, 0.44, 0.045, 0.03, 24), { x: 0.42, y: 0.44 }, -0.6)],
    mix(TEAL, CREAM, 0.25),
  );
}

function bouncingParcel(canvas: Canvas, t: number): void {
  backdrop(canvas);
  const lift = Math.abs(Math.sin(t * Math.PI)) * 0.1;
  // The shadow shrinks as the parcel rises.
  fillContours(canvas, [place(ellipse(0.5, 0.8, 0.2 - lift, 0.03, 48))], mix(PINK, TEAL, 0.3));
  const shift = { x: 0, y: -lift };
  fillContours(canvas, [place(roundedRect(0.3, 0.5, 0.7, 0.78, 0.02), undefined, 0, 1, shift)], TEAL);
  fillContours(
    canvas,
    [place(roundedRect(0.27, 0.44, 0.73, 0.52, 0.02), undefined, 0, 1, shift)],
    mix(TEAL, CREAM, 0.2),
  );
  fillContours(canvas, [place(roundedRect(0.46, 0.44, 0.54, 0.78, 0.005), undefined, 0, 1, shift)], PINK);
  // The boost arrow climbs out of the parcel and starts again.
  const rise = (t * 0.14) % 0.14;
  const arrow = [
    { x: 0.5, y: 0.12 },
    { x: 0.6, y: 0.24 },
    { x: 0.54, y: 0.24 },
    { x: 0.54, y: 0.36 },
    { x: 0.46, y: 0.36 },
    { x: 0.46, y: 0.24 },
    { x: 0.4, y: 0.24 },
  ];
  fillContours(canvas, [place(arrow, undefined, 0, 1, { x: 0, y: 0.04 - rise })], TEAL);
}

const DRAW: Record<OnboardingSlide, (canvas: Canvas, t: number) => void> = {
  2: hanger,
  3: tagAndSliders,
  4: beatingHeart,
  5: bouncingParcel,
};

export function renderOnboardingGif(slide: OnboardingSlide): Buffer {
  const frames: GifFrame[] = [];
  for (let f = 0; f < FRAMES; f++) {
    const canvas = createCanvas(SIZE, SIZE, () => CREAM);
    DRAW[slide](canvas, f / FRAMES);
    frames.push({ indices: quantise(canvas), delayCs: DELAY_CS });
  }
  return encodeGif(SIZE, SIZE, PALETTE, frames);
}
