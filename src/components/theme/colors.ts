/**
 * The app's palette. Screens use any of these; the kit's own uses are noted where it matters.
 * Colours that carry text keep a contrast of at least 4.5:1 on the backgrounds they are drawn on.
 */
export const colors = {
  transparent: 'rgba(0,0,0,0)',
  /** Main button fill; check marks and selected markers. */
  greenGradientTop: '#06534F',
  /** Outline of the inverted button. */
  greenGradientBottom: '#093130',
  /** Outline of the search field. */
  text_light: '#706E6B',
  filterBarBackground: '#ffffff',
  filterBarTextColor: '#06534F',
  textOnGreen: '#f0cdcd',
  /** Screen background and top safe area. */
  bg_primary: '#ffffff',
  bg_primary_transparent: 'rgba(248, 246, 240, 0.6)',
  /** Dividers, box and button outlines, picture placeholders. */
  bg_primary_darker: '#dddbd5',
  /** Secondary text (message times) on `bg_primary_darker` (5.4 : 1). */
  textOnDarker: '#57554f',
  /** Placeholder text, icons, text-field tint, expandable-row divider. */
  bg_primary_darkest: '#72706d',
  top_nav_bar_bg: '#ffffff',
  top_nav_bar_text_color: '#06534F',
  orange_dark: '#9e6200',
  orange: '#f8bb50',
  errorRed: '#cc0000',
  // Deep enough for white text (5.6 : 1).
  destructive: '#c62828',
  white: '#EEFFFF',
  blue: '#635274',
  black: '#000',
  greyLight: '#d3d3d3',
  greyDim: '#696969',
  link: '#093130',
  /** Main button text. */
  creme: '#f8f6f0',
  /** Activity indicators. */
  pink: '#f0cdcd',
  green: '#06534F',
} as const;

export type ColorName = keyof typeof colors;
