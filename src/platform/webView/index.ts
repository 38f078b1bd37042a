/**
 * A page of another server shown inside a screen: react-native-webview on
 * phones, a frame in the browser build. The owner learns where the page
 * went (`onNavigation`) and, only when it names the one origin it trusts,
 * the texts the page posts (`onMessage`).
 */
export type { PageViewProps } from './pageViewTypes';
export { PageView } from './PageView';
export { originOf, readNavigationReport } from './pageMessages';
