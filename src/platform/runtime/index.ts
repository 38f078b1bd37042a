/** Facts about where the app runs, for the few places whose behaviour depends on them, and when its drawing happens. */
export { isIOS, isWeb, nativeAnimations, platformName, type PlatformName } from './platformName';
export { openedByAnotherWindow, pageAddress, pageOrigin, pagePath } from './page';
export { lazyLibrary, type LazyLibrary } from './lazyLibrary';
export { afterNextPaint } from './afterNextPaint';
export { drawNow } from './drawNow';
export { urgentTimeout } from './urgentTimeout';
