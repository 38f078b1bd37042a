import type { ComponentType } from 'react';

/** The standard medium rectangle, in layout units. */
export const MEDIUM_RECTANGLE = { width: 300, height: 250 } as const;

/** Draws one banner; a banner that fails to load leaves its place empty. */
export type MediumRectangleBanner = ComponentType<Record<string, never>>;
