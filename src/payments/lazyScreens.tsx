/**
 * Screens whose libraries only they need (the card checks) load on first
 * use, so the app's first screen does not fetch them.
 */
import { lazy, Suspense } from 'react';

import { LoadingScreen } from '@/components';

const AddCard = lazy(() => import('./cards/AddCardScreen').then((module) => ({ default: module.AddCardScreen })));

export function LazyAddCardScreen() {
  return (
    <Suspense fallback={<LoadingScreen />}>
      <AddCard />
    </Suspense>
  );
}

const CompleteBuyerInformation = lazy(() =>
  import('./buyer/CompleteBuyerInformationScreen').then((module) => ({
    default: module.CompleteBuyerInformationScreen,
  })),
);

export function LazyCompleteBuyerInformationScreen() {
  return (
    <Suspense fallback={<LoadingScreen />}>
      <CompleteBuyerInformation />
    </Suspense>
  );
}
