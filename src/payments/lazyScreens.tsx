/**
 * Screens whose libraries only they need (the card checks) load on first
 * use, so the app's first screen does not fetch them. A fetch that fails says
 * so and offers to try again (see lazyScreen).
 */
import { lazyScreen } from '@/components';

export const LazyAddCardScreen = lazyScreen(() =>
  import('./cards/AddCardScreen').then((module) => module.AddCardScreen),
);

export const LazyCompleteBuyerInformationScreen = lazyScreen(() =>
  import('./buyer/CompleteBuyerInformationScreen').then((module) => module.CompleteBuyerInformationScreen),
);
