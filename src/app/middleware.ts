/**
 * The stages every dispatched action record passes, after the asynchronous
 * operations stage and before the reducers, in this order. The stages react
 * to their actions as their features land; until then they hand every action
 * on unchanged.
 */
import type { Middleware } from '@reduxjs/toolkit';

/** Names the place of a new listing from its coordinates. */
export const listingLocationName: Middleware = () => (next) => (action) => next(action);

/** Reloads the feed after a filter change. */
export const refreshFeed: Middleware = () => (next) => (action) => next(action);

/** Keeps the push service's registration and tags in step with the session. */
export const checkOneSignal: Middleware = () => (next) => (action) => next(action);

export const actionStages = [listingLocationName, refreshFeed, checkOneSignal] as const;
