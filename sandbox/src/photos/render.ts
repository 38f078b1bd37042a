/**
 * Draws the sandbox's pictures as JPEG: listing photos from their recipe,
 * the placeholder, profile pictures and the patterned colour swatch.
 * Everything is computed from the inputs alone, so the same recipe always
 * gives the same bytes.
 */
import jpeg from 'jpeg-js';
import type { GarmentKind } from '../seed/catalogue.ts';
import { garmentLayers, type Tone } from './garments.ts';
import {
  clampByte,
  createBlankCanvas,
  createCanvas,
  curve,
  ellipse,
  fillContours,
  grain,
  softShadow,
  strokeOutline,
  type Canvas,
  type Paint,
  type Point,
  type Rgb,
} from './raster.ts';

export type PhotoRecipe = {
  garment: GarmentKind;
  colorHex: string;
  /** Drawn in stripes of several colours instead of one. */
  patterned: boolean;
  /** Camera set-up: 0 front, 1 and 3 turned, 2 and 4 close-ups. */
  variant: number;
  /** The seller's backdrop. */
  backdrop: number;
};

export type PhotoSize = 'thumb' | 'large';

/** Portrait 3:4, as phone photos of clothes usually are. */
export const PHOTO_DIMENSIONS: Record<PhotoSize, { width: number; height: number }> = {
  thumb: { width: 300, height: 400 },
  large: { width: 750, height: 1000 },
};

const JPEG_QUALITY = 82;

export function parseHex(hex: string): Rgb {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

const scale = (c: Rgb, k: number): Rgb => [c[0] * k, c[1] * k, c[2] * k];
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];
const luminance = (c: Rgb): number => 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2];

type Backdrop = { top: Rgb; bottom: Rgb; floor?: Rgb };

const BACKDROPS: readonly Backdrop[] = [
  { top: parseHex('#EFE9E1'), bottom: parseHex('#E0D6C8') },
  { top: parseHex('#E9ECEF'), bottom: parseHex('#D5DAE0') },
  { top: parseHex('#E7ECE4'), bottom: parseHex('#D2DBCD') },
  { top: parseHex('#F2E7E5'), bottom: parseHex('#E3D1CD') },
  { top: parseHex('#EEE8DE'), bottom: parseHex('#E4DCCF'), floor: parseHex('#C6A47C') },
  { top: parseHex('#F6F6F4'), bottom: parseHex('#E7E7E4') },
];

type Camera = { zoom: number; degrees: number; focus: Point; dim: number };

const CAMERAS: readonly Camera[] = [
  { zoom: 0.84, degrees: 0, focus: { x: 0.5, y: 0.5 }, dim: 1 },
  { zoom: 0.78, degrees: -8, focus: { x: 0.5, y: 0.52 }, dim: 0.99 },
  { zoom: 1.6, degrees: 0, focus: { x: 0.5, y: 0.3 }, dim: 1 },
  { zoom: 0.74, degrees: 6, focus: { x: 0.5, y: 0.5 }, dim: 0.96 },
  { zoom: 1.3, degrees: -3, focus: { x: 0.5, y: 0.7 }, dim: 0.98 },
];

const STRIPES: readonly Rgb[] = ['#E53935', '#FDD835', '#43A047', '#1E88E5', '#8E24AA', '#FB8C00'].map(parseHex);

/** Paints the backdrop straight into the pixel buffer; this is the bulk of the work, so no per-pixel allocations. */
function paintBackdrop(canvas: Canvas, backdrop: Backdrop, dim: number, salt: number): void {
  const { width, height, data } = canvas;
  const floorStart = backdrop.floor ? Math.floor(height * 0.7) : height;
  const plank = height * 0.055;
  for (let y = 0; y < height; y++) {
    let r: number;
    let g: number;
    let b: number;
    if (y >= floorStart && backdrop.floor) {
      const row = Math.floor((y - floorStart) / plank);
      const edge = (y - floorStart) % plank < 1.5 ? 0.82 : 1;
      const k = (0.94 + 0.06 * grain(row, 7, salt)) * edge;
      [r, g, b] = scale(backdrop.floor, k);
    } else {
      [r, g, b] = mix(backdrop.top, backdrop.bottom, (y + 0.5) / height);
    }
    const dy = (y + 0.5) / height - 0.5;
    let i = y * width * 4;
    for (let x = 0; x < width; x++, i += 4) {
      const dx = (x + 0.5) / width - 0.5;
      const k = (1 - 0.16 * (dx * dx + dy * dy)) * dim;
      const noise = 2.5 * grain(x, y, salt);
      data[i] = r * k + noise;
      data[i + 1] = g * k + noise;
      data[i + 2] = b * k + noise;
      data[i + 3] = 255;
    }
  }
}

function toneColor(tone: Tone, base: Rgb): Rgb {
  switch (tone) {
    case 'body':
      return base;
    case 'shade':
      return scale(base, 0.82);
    case 'inside':
      return luminance(base) < 40 ? mix(base, [255, 255, 255], 0.12) : scale(base, 0.6);
    case 'detail':
      return luminance(base) < 70 ? mix(base, [255, 255, 255], 0.25) : scale(base, 0.62);
    case 'light':
      return mix(base, [255, 255, 255], 0.35);
    case 'metal':
      return parseHex('#C9A227');
    case 'sole':
      return parseHex('#F1EFEA');
    case 'darkSole':
      return parseHex('#2A2622');
  }
}

function encode(canvas: Canvas): Buffer {
  return jpeg.encode({ data: canvas.data, width: canvas.width, height: canvas.height }, JPEG_QUALITY).data;
}

export function renderListingPhoto(recipe: PhotoRecipe, size: PhotoSize): Buffer {
  const { width, height } = PHOTO_DIMENSIONS[size];
  const backdrop = BACKDROPS[((recipe.backdrop % BACKDROPS.length) + BACKDROPS.length) % BACKDROPS.length];
  const camera = CAMERAS[((recipe.variant % CAMERAS.length) + CAMERAS.length) % CAMERAS.length];
  const salt = recipe.variant * 131 + recipe.backdrop * 17;
  const canvas = createBlankCanvas(width, height);
  paintBackdrop(canvas, backdrop, camera.dim, salt);

  const span = width * camera.zoom;
  const angle = (camera.degrees * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const place = (u: Point): Point => {
    const dx = (u.x - camera.focus.x) * span;
    const dy = (u.y - camera.focus.y) * span;
    return { x: width / 2 + dx * cos - dy * sin, y: height / 2 + dx * sin + dy * cos };
  };
  const layers = garmentLayers(recipe.garment).map((l) => ({
    tone: l.tone,
    contours: l.contours.map((c) => c.map(place)),
  }));

  // Bounds of the garment on the picture, for its light and shadow.
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const l of layers) {
    for (const contour of l.contours) {
      for (const pt of contour) {
        x0 = Math.min(x0, pt.x);
        y0 = Math.min(y0, pt.y);
        x1 = Math.max(x1, pt.x);
        y1 = Math.max(y1, pt.y);
      }
    }
  }
  const boxWidth = Math.max(1, x1 - x0);
  const boxHeight = Math.max(1, y1 - y0);

  softShadow(canvas, { x: (x0 + x1) / 2, y: y1 + span * 0.01 }, boxWidth * 0.55, span * 0.05, 0.28);
  const offset = { x: span * 0.012, y: span * 0.018 };
  for (const l of layers) {
    const shifted = l.contours.map((c) => c.map((pt) => ({ x: pt.x + offset.x, y: pt.y + offset.y })));
    fillContours(canvas, shifted, [0, 0, 0], 0.13);
  }

  const base = parseHex(recipe.colorHex);
  const stripeWidth = span * 0.06;
  for (const l of layers) {
    const fixed = l.tone === 'metal' || l.tone === 'sole' || l.tone === 'darkSole';
    // Colours per layer computed once; a patterned garment has one per stripe.
    const tones = (recipe.patterned && !fixed ? STRIPES : [base]).map((c) => toneColor(l.tone, c));
    const paint: Paint = (x, y, out) => {
      const u = (x - x0) / boxWidth;
      const v = (y - y0) / boxHeight;
      const side = 2 * u - 1;
      const shade = 0.9 + 0.14 * (1 - v) - 0.12 * side * side;
      const lift = 11 * (1 - v) * (1 - Math.abs(side)) + 1.5 * grain(x, y, salt + 5);
      const band = tones.length === 1 ? 0 : Math.floor((x + y * 0.6) / stripeWidth);
      const c = tones[((band % tones.length) + tones.length) % tones.length];
      out[0] = c[0] * shade + lift;
      out[1] = c[1] * shade + lift;
      out[2] = c[2] * shade + lift;
    };
    fillContours(canvas, l.contours, paint);
  }
  return encode(canvas);
}

/** Neutral picture for listings without photos: a hanger on light grey. */
export function renderPlaceholder(): Buffer {
  const width = 600;
  const height = 800;
  const canvas = createCanvas(width, height, (x, y) => {
    const c = mix(parseHex('#F0F0F0'), parseHex('#E2E2E2'), y / height);
    return [c[0] + grain(x, y, 3), c[1] + grain(x, y, 3), c[2] + grain(x, y, 3)];
  });
  const ink = parseHex('#B4B4B4');
  const s = (x: number, y: number): Point => ({ x: width * x, y: height * y });
  const stroke = width * 0.018;
  const hook = [
    s(0.44, 0.36),
    ...curve(s(0.44, 0.36), s(0.44, 0.29), s(0.5, 0.29)),
    ...curve(s(0.5, 0.29), s(0.56, 0.29), s(0.56, 0.35)),
    ...curve(s(0.56, 0.35), s(0.56, 0.4), s(0.5, 0.42)),
  ];
  fillContours(canvas, [strokeOutline(hook, stroke)], ink);
  fillContours(canvas, [strokeOutline([s(0.5, 0.42), s(0.22, 0.56), s(0.78, 0.56), s(0.5, 0.42)], stroke)], ink);
  return encode(canvas);
}

const AVATAR_BACKGROUNDS: readonly Rgb[] = ['#F6C9B5', '#B9D7EA', '#CDE5C3', '#E3CCEB'].map(parseHex);
const AVATAR_INK: readonly Rgb[] = ['#C4785A', '#4F86B0', '#5E9A4C', '#8E5AA8'].map(parseHex);

/** Profile picture number n (from 1): a simple bust on a pastel background. */
export function renderAvatar(n: number): Buffer {
  const size = 256;
  const i = (((n - 1) % AVATAR_BACKGROUNDS.length) + AVATAR_BACKGROUNDS.length) % AVATAR_BACKGROUNDS.length;
  const background = AVATAR_BACKGROUNDS[i];
  const canvas = createCanvas(size, size, (x, y) => {
    const c = mix(background, scale(background, 0.9), y / size);
    return [c[0] + grain(x, y, n), c[1] + grain(x, y, n), c[2] + grain(x, y, n)];
  });
  const ink = AVATAR_INK[i];
  if (i % 2 === 0) fillContours(canvas, [ellipse(size * 0.5, size * 0.38, size * 0.22, size * 0.24)], scale(ink, 0.7));
  fillContours(canvas, [ellipse(size * 0.5, size * 0.4, size * 0.17, size * 0.19)], mix(ink, [255, 255, 255], 0.3));
  fillContours(canvas, [ellipse(size * 0.5, size * 1.0, size * 0.38, size * 0.34)], ink);
  return encode(canvas);
}

/** The swatch of the patterned colour: a hue wheel. */
export function renderMulticolourSwatch(): Buffer {
  const size = 128;
  const canvas = createCanvas(size, size, (x, y) => {
    const hue = (Math.atan2(y - size / 2, x - size / 2) / (Math.PI * 2) + 1) % 1;
    return hsl(hue, 0.75, 0.55);
  });
  return encode(canvas);
}

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number): number => {
    const k = (n + h * 12) % 12;
    return clampByte(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}
