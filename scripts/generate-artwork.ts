/**
 * Renders the app's icons and splash picture from the vector mark in
 * assets/artwork/mark.svg: `npm run artwork` after changing it. Every output
 * is a PNG in assets/, at the size the Expo configuration expects.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

const assets = join(import.meta.dirname, '..', 'assets');

const palette = {
  green: '#06534F',
  greenLight: '#0B6E68',
  greenDeep: '#043B38',
  creme: '#F8F6F0',
  orange: '#F8BB50',
  white: '#FFFFFF',
};

// The mark's drawing, without its file's comment and outer element.
const markSource = readFileSync(join(assets, 'artwork', 'mark.svg'), 'utf8');
const markBody = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(markSource.replace(/<!--[\s\S]*?-->/g, ''))?.[1] ?? '';
if (!markBody.includes(palette.creme) || !markBody.includes(palette.orange))
  throw new Error('assets/artwork/mark.svg must draw in cream and orange');

function mark({ line, accent, scale }: { line: string; accent: string; scale: number }): string {
  const body = markBody.replaceAll(palette.creme, line).replaceAll(palette.orange, accent);
  // Scaled about the canvas centre.
  const offset = (1024 * (1 - scale)) / 2;
  return `<g transform="translate(${offset} ${offset}) scale(${scale})">${body}</g>`;
}

const gradient = `<defs><radialGradient id="ground" cx="30%" cy="22%" r="95%">
  <stop offset="0" stop-color="${palette.greenLight}"/><stop offset="0.55" stop-color="${palette.green}"/>
  <stop offset="1" stop-color="${palette.greenDeep}"/></radialGradient></defs>`;

function canvas(content: string, ground = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024" width="1024" height="1024">${ground}${content}</svg>`;
}

const fullGround = `${gradient}<rect width="1024" height="1024" fill="url(#ground)"/>`;

type Output = { file: string; size: number; svg: string; opaque?: boolean };

const outputs: Output[] = [
  // iOS and the store listing: full bleed, the platform rounds the corners.
  {
    file: 'icon.png',
    size: 1024,
    opaque: true,
    svg: canvas(mark({ line: palette.creme, accent: palette.orange, scale: 0.86 }), fullGround),
  },
  // Android adaptive icon: the launcher masks the layers to a shape that keeps the middle 66 %.
  { file: 'android-icon-background.png', size: 512, svg: canvas('', fullGround) },
  {
    file: 'android-icon-foreground.png',
    size: 512,
    svg: canvas(mark({ line: palette.creme, accent: palette.orange, scale: 0.6 })),
  },
  // Themed icons: the launcher tints a one-colour shape.
  {
    file: 'android-icon-monochrome.png',
    size: 432,
    svg: canvas(mark({ line: palette.white, accent: palette.white, scale: 0.6 })),
  },
  // Shown by expo-splash-screen on the green splash background.
  { file: 'splash-icon.png', size: 1024, svg: canvas(mark({ line: palette.creme, accent: palette.orange, scale: 1 })) },
  // Android's status bar draws notification icons as white silhouettes.
  {
    file: 'notification-icon.png',
    size: 96,
    svg: canvas(mark({ line: palette.white, accent: palette.white, scale: 1.08 })),
  },
  {
    file: 'favicon.png',
    size: 48,
    svg: canvas(
      mark({ line: palette.creme, accent: palette.orange, scale: 1.02 }),
      `${gradient}<rect width="1024" height="1024" rx="224" fill="url(#ground)"/>`,
    ),
  },
];

for (const { file, size, svg, opaque } of outputs) {
  let image = sharp(Buffer.from(svg), { density: (72 * size) / 1024 }).resize(size, size);
  if (opaque) image = image.flatten({ background: palette.green });
  await image.png({ compressionLevel: 9 }).toFile(join(assets, file));
  console.log(`assets/${file} (${size} × ${size})`);
}
