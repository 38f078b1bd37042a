/**
 * Every picture the sandbox draws, named by what is drawn. A drawing is plain
 * data, so it can be handed to a drawing thread and used as a cache key.
 */
import { renderOnboardingGif, type OnboardingSlide } from './onboarding.ts';
import {
  renderAvatar,
  renderListingPhoto,
  renderMulticolourSwatch,
  renderPlaceholder,
  type PhotoRecipe,
  type PhotoSize,
} from './render.ts';

export type Drawing =
  | { kind: 'listing-photo'; recipe: PhotoRecipe; size: PhotoSize }
  | { kind: 'placeholder' }
  | { kind: 'multicolour-swatch' }
  | { kind: 'avatar'; n: number }
  | { kind: 'onboarding'; slide: OnboardingSlide };

/** Equal for drawings that give the same bytes: listings share recipes, so photo ids are not part of it. */
export function drawingKey(drawing: Drawing): string {
  switch (drawing.kind) {
    case 'listing-photo': {
      const { garment, colorHex, patterned, variant, backdrop } = drawing.recipe;
      return `photo|${garment}|${colorHex}|${patterned}|${variant}|${backdrop}|${drawing.size}`;
    }
    case 'avatar':
      return `avatar:${drawing.n}`;
    case 'onboarding':
      return `onboarding:${drawing.slide}`;
    default:
      return drawing.kind;
  }
}

/** Draws on the calling thread; the server asks its drawing threads instead (drawingPool.ts). */
export function draw(drawing: Drawing): Buffer {
  switch (drawing.kind) {
    case 'listing-photo':
      return renderListingPhoto(drawing.recipe, drawing.size);
    case 'placeholder':
      return renderPlaceholder();
    case 'multicolour-swatch':
      return renderMulticolourSwatch();
    case 'avatar':
      return renderAvatar(drawing.n);
    case 'onboarding':
      return renderOnboardingGif(drawing.slide);
  }
}
