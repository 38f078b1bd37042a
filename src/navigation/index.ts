/** Navigation for the rest of the app: the slice, the utilities, route names and their parameters. */
export { navigationReducer, navigationInitialState, setInitialRoute } from './navigationSlice';
export type { NavigationState, InitialRoute } from './navigationSlice';
export {
  navigationRef,
  navigate,
  getNavigationParam,
  getActiveRouteName,
  currentRoute,
  currentRouteParams,
} from './navigationUtils';
export { setTimer, clearTimer } from './feedBrowsedTimer';
export { openOutsideAddress, isOpenableAddress } from './outsideLinks';
export { canNavigateTo } from './routeAvailability';
export type * from './routes';
