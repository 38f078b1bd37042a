import type { RefObject } from 'react';

/** Phones have no wheel; the stand-in map zooms with its buttons there. */
export function useWheel(_target: RefObject<unknown>, _onWheel: (deltaY: number) => void): void {}
