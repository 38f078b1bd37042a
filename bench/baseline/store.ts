/** One slice: the first feed page, fetched from the API origin given in the page address (`?api=`). */
import { configureStore, createAsyncThunk, createSlice } from '@reduxjs/toolkit';

export type Listing = { id: number; title: string; price: string; images: { thumb: string }[] };

const apiOrigin = new URLSearchParams(globalThis.location?.search ?? '').get('api') ?? 'http://localhost:4000';

export const fetchFirstPage = createAsyncThunk('feed/fetch', async (): Promise<Listing[]> => {
  const answer = await fetch(`${apiOrigin}/api/v1/listings?a=0&page=1`, {
    headers: { 'Accept-Language': 'en', 'Accept-Version': '1.0.0' },
  });
  if (!answer.ok) throw new Error(`feed answered ${answer.status}`);
  return (await answer.json()) as Listing[];
});

const feed = createSlice({
  name: 'feed',
  initialState: { items: [] as Listing[], failed: false },
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(fetchFirstPage.fulfilled, (state, action) => ({ items: action.payload, failed: false }));
    builder.addCase(fetchFirstPage.rejected, (state) => ({ ...state, failed: true }));
  },
});

export const store = configureStore({ reducer: { feed: feed.reducer } });
export type BaselineState = ReturnType<typeof store.getState>;
