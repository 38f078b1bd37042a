export { navigationReducer, navigationInitialState } from './navigationSlice';
export type { NavigationState } from './navigationSlice';
