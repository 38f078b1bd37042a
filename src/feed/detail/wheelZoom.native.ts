import type { RefObject } from 'react';

/** Phones have no wheel: pinch and double tap zoom there. */
export function useWheelZoom(_target: RefObject<unknown>, _onWheel: (deltaY: number) => void): void {}
