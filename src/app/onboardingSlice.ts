import type { UnknownAction } from '@reduxjs/toolkit';

import { FEED_BROWSED, ONBOARDING_COMPLETED } from '@/api/actionTypes';

export type OnboardingState = { completed: boolean; browsed: boolean };

const onboardingInitialState: OnboardingState = { completed: false, browsed: false };

export function onboardingReducer(
  state: OnboardingState = onboardingInitialState,
  action: UnknownAction,
): OnboardingState {
  switch (action.type) {
    case ONBOARDING_COMPLETED:
      return { ...state, completed: true };
    case FEED_BROWSED:
      return { ...state, browsed: true };
    default:
      return state;
  }
}

export const setOnboardingAsCompleted = () => ({ type: ONBOARDING_COMPLETED, payload: {} });
export const setFeedAsBrowsed = () => ({ type: FEED_BROWSED, payload: {} });
