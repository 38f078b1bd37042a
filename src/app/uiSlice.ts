import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { Dimensions } from 'react-native';

export type UIState = {
  width: number;
  height: number;
  browserInfo: Record<string, unknown>;
  error?: string;
};

function uiInitialState(): UIState {
  const { width, height } = Dimensions.get('window');
  return { width, height, browserInfo: {} };
}

const uiSlice = createSlice({
  name: 'ui',
  initialState: uiInitialState,
  reducers: {
    setUI(state, action: PayloadAction<Partial<UIState>>) {
      return { ...state, ...action.payload };
    },
    setUIError(state, action: PayloadAction<string>) {
      state.error = action.payload;
    },
  },
});

export const { setUI, setUIError } = uiSlice.actions;
export const uiReducer = uiSlice.reducer;
