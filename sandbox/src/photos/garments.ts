/**
 * Silhouettes of the garments on seeded listing photos, in a unit square
 * (x to the right, y down). Each is a stack of layers drawn in order; the
 * renderer gives every tone its colour.
 */
import type { GarmentKind } from '../seed/catalogue.ts';
import { curve, ellipse, mirrored, mirrorPoints, rect, roundedRect, strokeOutline, type Point } from './raster.ts';

export type Tone = 'body' | 'shade' | 'inside' | 'detail' | 'light' | 'metal' | 'sole' | 'darkSole';
export type Layer = { tone: Tone; contours: Point[][] };

const p = (x: number, y: number): Point => ({ x, y });
const layer = (tone: Tone, ...contours: Point[][]): Layer => ({ tone, contours });
const both = (points: Point[]): Point[][] => [points, mirrorPoints(points)];
const line = (points: Point[], width: number): Point[] => strokeOutline(points, width);

function tshirt(): Layer[] {
  const body = mirrored([
    p(0.5, 0.19),
    ...curve(p(0.5, 0.19), p(0.44, 0.185), p(0.4, 0.12)).slice(0, -1),
    p(0.4, 0.12),
    p(0.22, 0.17),
    p(0.05, 0.33),
    p(0.15, 0.44),
    p(0.27, 0.36),
    p(0.28, 0.88),
    p(0.5, 0.885),
  ]);
  const neck = [
    p(0.4, 0.12),
    ...curve(p(0.4, 0.12), p(0.5, 0.22), p(0.6, 0.12)),
    ...curve(p(0.6, 0.12), p(0.5, 0.15), p(0.4, 0.12)),
  ];
  return [
    layer('body', body),
    layer('inside', neck),
    layer('detail', ...both(line([p(0.11, 0.385), p(0.2, 0.3)], 0.006)), line([p(0.29, 0.85), p(0.71, 0.85)], 0.005)),
  ];
}

function longSleeves(hemY: number, width: number): Point[] {
  const w = width;
  return mirrored([
    p(0.5, 0.19),
    p(0.4, 0.12),
    p(0.5 - w * 0.62, 0.16),
    p(0.5 - w * 0.82, 0.36),
    p(0.5 - w * 0.92, 0.8),
    p(0.5 - w * 0.74, 0.82),
    p(0.5 - w * 0.62, 0.42),
    p(0.5 - w * 0.6, hemY),
    p(0.5, hemY + 0.005),
  ]);
}

function sweater(): Layer[] {
  const w = 0.48;
  return [
    layer('body', longSleeves(0.86, w)),
    layer(
      'shade',
      rect(0.5 - w * 0.6, 0.81, 0.5 + w * 0.6, 0.865),
      ...both([p(0.5 - w * 0.92, 0.8), p(0.5 - w * 0.74, 0.82), p(0.5 - w * 0.75, 0.76), p(0.5 - w * 0.91, 0.74)]),
    ),
    layer('inside', [
      p(0.4, 0.12),
      ...curve(p(0.4, 0.12), p(0.5, 0.21), p(0.6, 0.12)),
      ...curve(p(0.6, 0.12), p(0.5, 0.15), p(0.4, 0.12)),
    ]),
    layer('detail', line([p(0.5 - w * 0.6, 0.81), p(0.5 + w * 0.6, 0.81)], 0.004)),
  ];
}

function hoodie(): Layer[] {
  const w = 0.5;
  const hood = [
    p(0.36, 0.17),
    ...curve(p(0.36, 0.17), p(0.34, 0.02), p(0.5, 0.03)),
    ...curve(p(0.5, 0.03), p(0.66, 0.02), p(0.64, 0.17)),
  ];
  return [
    layer('shade', hood),
    layer('body', longSleeves(0.86, w)),
    layer('inside', [
      p(0.4, 0.13),
      ...curve(p(0.4, 0.13), p(0.5, 0.25), p(0.6, 0.13)),
      ...curve(p(0.6, 0.13), p(0.5, 0.08), p(0.4, 0.13)),
    ]),
    layer(
      'shade',
      [p(0.36, 0.58), p(0.64, 0.58), p(0.7, 0.78), p(0.3, 0.78)],
      rect(0.5 - w * 0.6, 0.81, 0.5 + w * 0.6, 0.865),
    ),
    layer('light', line([p(0.46, 0.2), p(0.45, 0.36)], 0.008), line([p(0.54, 0.2), p(0.55, 0.36)], 0.008)),
  ];
}

function shirt(): Layer[] {
  const w = 0.46;
  const buttons = [0.26, 0.38, 0.5, 0.62, 0.74].map((y) => ellipse(0.5, y, 0.008, 0.008, 12));
  return [
    layer('body', longSleeves(0.88, w)),
    layer('light', ...both([p(0.4, 0.12), p(0.5, 0.2), p(0.45, 0.26), p(0.37, 0.15)])),
    layer(
      'detail',
      line([p(0.5, 0.2), p(0.5, 0.88)], 0.005),
      ...both(line([p(0.5 - w * 0.62, 0.42), p(0.5 - w * 0.6, 0.86)], 0.003)),
    ),
    layer('light', ...buttons),
  ];
}

function dress(): Layer[] {
  const outline = mirrored([
    p(0.5, 0.2),
    p(0.41, 0.1),
    p(0.37, 0.1),
    p(0.36, 0.26),
    p(0.4, 0.42),
    p(0.3, 0.64),
    p(0.18, 0.9),
    ...curve(p(0.18, 0.9), p(0.34, 0.95), p(0.5, 0.94)),
  ]);
  return [
    layer('body', outline),
    layer('inside', [p(0.41, 0.1), p(0.5, 0.2), p(0.59, 0.1), p(0.5, 0.13)]),
    layer('shade', [p(0.4, 0.41), p(0.6, 0.41), p(0.605, 0.45), p(0.395, 0.45)]),
    layer('detail', line([p(0.45, 0.47), p(0.4, 0.9)], 0.003), line([p(0.55, 0.47), p(0.6, 0.9)], 0.003)),
  ];
}

function trousers(legEnd: number): Layer[] {
  const legs = [
    p(0.3, 0.14),
    p(0.7, 0.14),
    p(0.745, legEnd),
    p(0.535, legEnd),
    p(0.5, 0.38),
    p(0.465, legEnd),
    p(0.255, legEnd),
  ];
  return [
    layer('body', legs),
    layer('shade', rect(0.295, 0.08, 0.705, 0.145)),
    layer(
      'detail',
      line([p(0.5, 0.145), p(0.5, 0.33)], 0.004),
      ...both(line([p(0.31, 0.16), ...curve(p(0.31, 0.16), p(0.38, 0.2), p(0.4, 0.145))], 0.004)),
      ...[0.33, 0.42, 0.58, 0.67].map((x) => rect(x - 0.006, 0.075, x + 0.006, 0.155)),
    ),
    layer('metal', ellipse(0.5, 0.112, 0.012, 0.012, 12)),
  ];
}

function skirt(): Layer[] {
  return [
    layer('body', [p(0.34, 0.22), p(0.66, 0.22), p(0.8, 0.78), ...curve(p(0.8, 0.78), p(0.5, 0.83), p(0.2, 0.78))]),
    layer('shade', rect(0.335, 0.17, 0.665, 0.225)),
    layer('detail', ...[0.4, 0.46, 0.54, 0.6].map((x) => line([p(x, 0.23), p(0.5 + (x - 0.5) * 2.1, 0.79)], 0.003))),
  ];
}

function jacket(long: boolean): Layer[] {
  const w = 0.54;
  const hem = long ? 0.95 : 0.84;
  const lapel = (side: number): Point[] => {
    const s = (x: number): number => (side < 0 ? x : 1 - x);
    return [p(s(0.4), 0.12), p(s(0.5), 0.42), p(s(0.44), 0.36), p(s(0.35), 0.2)];
  };
  const layers = [
    layer('body', longSleeves(hem, w)),
    layer('shade', lapel(-1), lapel(1)),
    layer('inside', [p(0.4, 0.12), p(0.5, 0.42), p(0.6, 0.12), p(0.5, 0.15)]),
    layer(
      'detail',
      line([p(0.5, 0.42), p(0.5, hem)], 0.005),
      rect(0.31, 0.62, 0.42, 0.625),
      rect(0.58, 0.62, 0.69, 0.625),
    ),
  ];
  if (long) {
    layers.push(layer('shade', rect(0.5 - w * 0.6, 0.52, 0.5 + w * 0.6, 0.56)));
    layers.push(
      layer(
        'metal',
        ...[0.47, 0.62, 0.75].flatMap((y) => [ellipse(0.46, y, 0.011, 0.011, 12), ellipse(0.54, y, 0.011, 0.011, 12)]),
      ),
    );
  } else {
    layers.push(layer('metal', line([p(0.5, 0.43), p(0.5, hem - 0.01)], 0.004)));
  }
  return layers;
}

function sneaker(): Layer[] {
  const upper = [
    p(0.1, 0.64),
    p(0.11, 0.52),
    p(0.17, 0.38),
    ...curve(p(0.17, 0.38), p(0.3, 0.44), p(0.42, 0.4)),
    p(0.47, 0.3),
    p(0.56, 0.31),
    p(0.58, 0.4),
    ...curve(p(0.58, 0.4), p(0.8, 0.44), p(0.9, 0.58)),
    p(0.91, 0.64),
  ];
  const laces = [0.44, 0.49, 0.54].map((x) =>
    line([p(x, 0.43 - (x - 0.44) * 0.2), p(x + 0.04, 0.47 - (x - 0.44) * 0.1)], 0.008),
  );
  return [
    layer('body', upper),
    layer('light', [
      p(0.3, 0.56),
      ...curve(p(0.3, 0.56), p(0.55, 0.5), p(0.8, 0.55)),
      p(0.8, 0.6),
      ...curve(p(0.8, 0.6), p(0.55, 0.58), p(0.3, 0.6)),
    ]),
    layer('sole', roundedRect(0.08, 0.62, 0.93, 0.71, 0.035)),
    layer('detail', line([p(0.09, 0.66), p(0.92, 0.66)], 0.004), ...laces),
  ];
}

function boot(): Layer[] {
  const upper = [
    p(0.2, 0.66),
    p(0.19, 0.14),
    p(0.46, 0.14),
    p(0.47, 0.46),
    ...curve(p(0.47, 0.46), p(0.78, 0.5), p(0.86, 0.6)),
    p(0.86, 0.66),
  ];
  return [
    layer('body', upper),
    layer('shade', rect(0.185, 0.14, 0.465, 0.2), [p(0.2, 0.42), p(0.22, 0.42), p(0.22, 0.62), p(0.2, 0.62)]),
    layer('darkSole', roundedRect(0.17, 0.64, 0.88, 0.72, 0.02), rect(0.18, 0.7, 0.31, 0.78)),
    layer('detail', line([p(0.46, 0.46), p(0.47, 0.2)], 0.004)),
  ];
}

function heel(): Layer[] {
  const shoe = [
    p(0.14, 0.4),
    ...curve(p(0.14, 0.4), p(0.3, 0.56), p(0.55, 0.62)),
    p(0.78, 0.66),
    ...curve(p(0.78, 0.66), p(0.9, 0.7), p(0.88, 0.79)),
    p(0.6, 0.79),
    ...curve(p(0.6, 0.79), p(0.4, 0.6), p(0.2, 0.58)),
    p(0.14, 0.52),
  ];
  return [
    layer('body', shoe, [p(0.17, 0.56), p(0.225, 0.57), p(0.212, 0.86), p(0.192, 0.86)]),
    layer('inside', [
      p(0.16, 0.43),
      ...curve(p(0.16, 0.43), p(0.35, 0.57), p(0.56, 0.63)),
      ...curve(p(0.56, 0.63), p(0.35, 0.59), p(0.17, 0.47)),
    ]),
    layer('darkSole', rect(0.185, 0.85, 0.22, 0.87)),
  ];
}

function bag(): Layer[] {
  const handle = line([p(0.32, 0.42), ...curve(p(0.32, 0.42), p(0.5, 0.02), p(0.68, 0.42))], 0.035);
  return [
    layer('shade', handle),
    layer('body', [p(0.18, 0.4), p(0.82, 0.4), p(0.88, 0.86), ...curve(p(0.88, 0.86), p(0.5, 0.9), p(0.12, 0.86))]),
    layer('shade', [p(0.18, 0.4), p(0.82, 0.4), p(0.8, 0.58), ...curve(p(0.8, 0.58), p(0.5, 0.62), p(0.2, 0.58))]),
    layer('metal', roundedRect(0.46, 0.56, 0.54, 0.63, 0.012)),
    layer('detail', line([p(0.15, 0.7), ...curve(p(0.15, 0.7), p(0.5, 0.74), p(0.85, 0.7))], 0.003)),
  ];
}

function backpack(): Layer[] {
  return [
    layer('detail', line([p(0.4, 0.2), ...curve(p(0.4, 0.2), p(0.5, 0.05), p(0.6, 0.2))], 0.025)),
    layer('body', roundedRect(0.22, 0.16, 0.78, 0.9, 0.16)),
    layer('shade', roundedRect(0.3, 0.56, 0.7, 0.86, 0.06)),
    layer(
      'detail',
      line([p(0.3, 0.6), p(0.7, 0.6)], 0.005),
      line([p(0.26, 0.4), ...curve(p(0.26, 0.4), p(0.5, 0.22), p(0.74, 0.4))], 0.005),
    ),
    layer('metal', rect(0.48, 0.585, 0.52, 0.63)),
  ];
}

function beanie(): Layer[] {
  const dome = [
    p(0.18, 0.64),
    ...curve(p(0.18, 0.64), p(0.18, 0.22), p(0.5, 0.24)),
    ...curve(p(0.5, 0.24), p(0.82, 0.22), p(0.82, 0.64)),
  ];
  return [
    layer('body', dome),
    layer('light', ellipse(0.5, 0.22, 0.1, 0.09, 32)),
    layer('shade', roundedRect(0.16, 0.6, 0.84, 0.78, 0.03)),
    layer('detail', ...[0.24, 0.32, 0.4, 0.48, 0.56, 0.64, 0.72].map((x) => line([p(x, 0.62), p(x, 0.76)], 0.004))),
  ];
}

function scarf(): Layer[] {
  const band = line(
    [p(0.32, 0.88), p(0.32, 0.32), ...curve(p(0.32, 0.32), p(0.5, 0.02), p(0.68, 0.32)), p(0.68, 0.84)],
    0.16,
  );
  const fringe = (x: number, y: number): Point[][] =>
    [0, 1, 2, 3, 4, 5].map((i) => line([p(x - 0.07 + i * 0.028, y), p(x - 0.07 + i * 0.028, y + 0.05)], 0.008));
  return [
    layer('body', band),
    layer('shade', ...fringe(0.32, 0.875), ...fringe(0.68, 0.835)),
    layer('detail', line([p(0.25, 0.6), p(0.39, 0.6)], 0.006), line([p(0.61, 0.58), p(0.75, 0.58)], 0.006)),
  ];
}

function belt(): Layer[] {
  const strap = line([p(0.26, 0.56), p(0.9, 0.44)], 0.085);
  const holes = [0.62, 0.68, 0.74, 0.8].map((x) => ellipse(x, 0.56 - (x - 0.26) * 0.1875, 0.008, 0.008, 12));
  const frameOuter = rect(0.1, 0.48, 0.27, 0.64);
  const frameInner = rect(0.125, 0.505, 0.245, 0.615);
  return [
    layer('body', strap),
    layer('inside', ...holes),
    layer('metal', frameOuter, frameInner, line([p(0.125, 0.56), p(0.27, 0.56)], 0.014)),
  ];
}

function bodysuit(): Layer[] {
  const body = mirrored([
    p(0.5, 0.18),
    ...curve(p(0.5, 0.18), p(0.45, 0.18), p(0.42, 0.13)).slice(0, -1),
    p(0.42, 0.13),
    p(0.28, 0.17),
    p(0.13, 0.3),
    p(0.21, 0.41),
    p(0.32, 0.34),
    p(0.32, 0.66),
    ...curve(p(0.32, 0.66), p(0.34, 0.82), p(0.44, 0.86)),
    p(0.44, 0.9),
    p(0.5, 0.9),
  ]);
  return [
    layer('body', body),
    layer('inside', [
      p(0.42, 0.13),
      ...curve(p(0.42, 0.13), p(0.5, 0.21), p(0.58, 0.13)),
      ...curve(p(0.58, 0.13), p(0.5, 0.155), p(0.42, 0.13)),
    ]),
    layer('light', ellipse(0.47, 0.875, 0.009, 0.009, 12), ellipse(0.53, 0.875, 0.009, 0.009, 12)),
  ];
}

export function garmentLayers(kind: GarmentKind): Layer[] {
  switch (kind) {
    case 'tshirt':
      return tshirt();
    case 'shirt':
      return shirt();
    case 'sweater':
      return sweater();
    case 'hoodie':
      return hoodie();
    case 'dress':
      return dress();
    case 'trousers':
      return trousers(0.93);
    case 'shorts':
      return trousers(0.56);
    case 'skirt':
      return skirt();
    case 'jacket':
      return jacket(false);
    case 'coat':
      return jacket(true);
    case 'sneaker':
      return sneaker();
    case 'boot':
      return boot();
    case 'heel':
      return heel();
    case 'bag':
      return bag();
    case 'backpack':
      return backpack();
    case 'beanie':
      return beanie();
    case 'scarf':
      return scarf();
    case 'belt':
      return belt();
    case 'bodysuit':
      return bodysuit();
  }
}
