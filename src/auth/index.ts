export { authReducer, oauthReducer, authInitialState, oauthInitialState } from './authSlices';
export type { AuthState, OAuthState, SessionUser } from './authSlices';
export { userReducer, userInitialState, fetchUser } from './userSlice';
export type { UserState } from './userSlice';
