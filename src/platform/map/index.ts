/**
 * The map that chooses a place: react-native-maps on phones; in the browser
 * build and in tests a drawn stand-in with the same props (`MapStandIn`,
 * exported for tests that stand it in for the phone's map).
 */
export type { MapMarker, MapRegion, MapViewProps } from './mapTypes';
export { MapView } from './map';
export { MapStandIn } from './MapStandIn';
export { panRegion, zoomRegion, sameRegion, gridLines, pointOnView, type ViewSize } from './regionMath';
