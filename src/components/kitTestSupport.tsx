/** Rendering helpers for the kit's component tests. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { configureStore, type Middleware, type Reducer } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { uiReducer } from '@/app/uiSlice';

import { modalsReducer } from './modalsSlice';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export function withSafeArea(element: ReactElement) {
  return <SafeAreaProvider initialMetrics={metrics}>{element}</SafeAreaProvider>;
}

/** A store with the dialog slices (and any others a test adds), recording every action. */
export function kitStore(extra: Record<string, Reducer> = {}) {
  const actions: { type: string; payload?: unknown }[] = [];
  const recordActions: Middleware = () => (next) => (action) => {
    actions.push(action as { type: string; payload?: unknown });
    return next(action);
  };
  const store = configureStore({
    reducer: { modals: modalsReducer, ui: uiReducer, ...extra },
    middleware: (defaults) => defaults({ serializableCheck: false }).concat(recordActions),
  });
  return { store, actions };
}

export function renderWithStore(element: ReactElement, extra: Record<string, Reducer> = {}) {
  const { store, actions } = kitStore(extra);
  const wrap = (shown: ReactElement) => <Provider store={store}>{withSafeArea(shown)}</Provider>;
  const view = render(wrap(element));
  return { ...view, rerender: (shown: ReactElement) => view.rerender(wrap(shown)), store, actions };
}

/**
 * The icon font loads asynchronously on first use and re-renders the icon
 * afterwards; loading it up front keeps that update out of the assertions.
 */
export function preloadIconFont(): Promise<void> {
  return MaterialCommunityIcons.loadFont();
}
