/**
 * The platform's map needs its native module, which tests do not have; they
 * draw the stand-in the browser build draws, which takes the same props.
 */
export { MapStandIn as default } from '@/platform/map/MapStandIn';
