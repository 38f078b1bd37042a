export { colors, type ColorName } from './colors';
export { gutters, type GutterName } from './gutters';
export { fontFamilies, fontSources } from './fonts';
export { styles } from './styles';
export { FontGate } from './FontGate';
