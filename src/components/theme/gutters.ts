/** The spacing scale, in layout units. */
export const gutters = {
  xxs: 5,
  xs: 10,
  small: 15,
  medium: 20,
  large: 25,
  xl: 30,
  xxl: 40,
  xxxl: 60,
} as const;

export type GutterName = keyof typeof gutters;
