/**
 * The font that draws flag emoji where the system has none: desktop
 * browsers off macOS mostly lack one. Phones draw flags themselves.
 */
export { flagFont, type FlagFont } from './flagFont';
