/** Facts about where the app runs, for the few places whose behaviour depends on them. */
export { isIOS, isWeb, nativeAnimations, platformName, type PlatformName } from './platformName';
export { openedByAnotherWindow, pageAddress, pageOrigin, pagePath } from './page';
export { lazyLibrary, type LazyLibrary } from './lazyLibrary';
