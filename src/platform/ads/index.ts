/**
 * Banner ads in the feed: one medium rectangle per ad cell. Phones show the
 * ad server's banner for the configured unit; the browser build and tests
 * show a labelled cell of the same size, so the feed's layout is the same.
 */
export { MEDIUM_RECTANGLE, type MediumRectangleBanner } from './bannerSize';
export { MediumRectangleAd } from './mediumRectangle';
