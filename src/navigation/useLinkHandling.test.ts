import type { UnknownAction } from '@reduxjs/toolkit';
import { act, renderHook } from '@testing-library/react-native';

import type { AppThunkDispatch } from '@/app/thunks';
import { createRecordingPush } from '@/platform/push';

import type { LinkSource } from './linkSourceTypes';
import { navigationInitialState, navigationReducer } from './navigationSlice';
import { useLinkHandling } from './useLinkHandling';

function launchedWith(url: string | null): LinkSource & { launched: Promise<string | null> } {
  const launched = Promise.resolve(url);
  return { launched, initialURL: () => launched, subscribe: () => () => undefined, isSignInPopup: () => false };
}

describe('the launch link', () => {
  it.each([
    ['an app link', 'varezod://listing/12', { screen: 'listing', params: { id: '12' } }],
    ['a sign-in link, whose token stays out of the state', 'varezod://signin/abcDEF123', null],
    ['no link', null, null],
  ])('leaves the initial route as expected for %s', async (_case, url, route) => {
    const actions: UnknownAction[] = [];
    const dispatch = ((action: UnknownAction) => {
      actions.push(action);
      return action;
    }) as AppThunkDispatch;
    const source = launchedWith(url);
    const { unmount } = renderHook(() => useLinkHandling(dispatch, source, createRecordingPush()));
    await act(async () => {
      await source.launched;
    });
    const state = actions.filter((a) => typeof a === 'object').reduce(navigationReducer, navigationInitialState);
    expect(state.initialRoute).toEqual(route ?? navigationInitialState.initialRoute);
    unmount();
  });
});
