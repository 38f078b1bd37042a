/** The browser build draws the stand-in map: the phone's map library does not load there. */
export { MapStandIn as MapView } from './MapStandIn';
