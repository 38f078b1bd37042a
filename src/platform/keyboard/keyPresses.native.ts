import type { KeyHandlers } from './index';

/** Phones have no arrow keys to listen to: the viewer is swiped and closed with its button. */
export function useKeyPresses(_handlers: KeyHandlers): void {}
