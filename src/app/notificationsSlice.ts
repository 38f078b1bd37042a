import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { REMEMBER_REHYDRATED } from 'redux-remember';

import { settings } from '@/config';

export type NotificationsState = {
  isPermitted: boolean;
  didAskPermission: boolean;
  appId: string;
  didInit: boolean;
};

const notificationsInitialState: NotificationsState = {
  isPermitted: false,
  didAskPermission: false,
  appId: settings.pushAppId,
  didInit: false,
};

const notificationsSlice = createSlice({
  name: 'notifications',
  initialState: notificationsInitialState,
  reducers: {
    setNotificationsPermission(state, action: PayloadAction<boolean>) {
      state.didAskPermission = true;
      state.isPermitted = action.payload;
    },
  },
  extraReducers: (builder) => {
    // The app id is a deployment setting: a value restored from an older
    // installation must not shadow the one this build is configured with.
    builder.addCase(REMEMBER_REHYDRATED, (state) => {
      state.appId = settings.pushAppId;
    });
  },
});

export const { setNotificationsPermission } = notificationsSlice.actions;
export const notificationsReducer = notificationsSlice.reducer;
