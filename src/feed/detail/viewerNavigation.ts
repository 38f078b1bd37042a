import type { RouteId, ViewerImage } from '@/navigation/routes';

/** What the picture screens need of their route; they are registered in several stacks. */
export type ViewerRoute<P> = { params?: Readonly<P> };

export type ViewerNavigation = { goBack(): void };

export type GalleryParams = { images?: readonly ViewerImage[] };

export type PreviewParams = { images?: readonly ViewerImage[]; currentId?: RouteId };
