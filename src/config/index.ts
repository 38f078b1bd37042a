export { settings } from './settings';
export type { Settings } from './settings';
export { appIdentity } from './appIdentity';
