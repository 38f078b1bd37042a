import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import glyphs from './iconGlyphs.json';

// Only the glyphs the app draws (scripts/iconNames.json, built by `npm run icons`):
// the whole community font is 1.3 MB and its glyph map 186 KB, both loaded before the first screen.
const KivoIcons = createIconSet(glyphs, 'kivo-icons', require('../../assets/fonts/KivoIcons.ttf'));

/** A name of the app's icon set (a subset of the Material Design community icons). */
export type IconName = keyof typeof glyphs;

export type IconProps = ComponentProps<typeof KivoIcons>;

/** An icon of the app's set, drawn at its given size whatever the system text size. */
export function Icon(props: IconProps) {
  return <KivoIcons {...props} allowFontScaling={false} />;
}

/** Loads the icon font now rather than on the first icon drawn. */
export function loadIconFont(): Promise<void> {
  return KivoIcons.loadFont();
}
