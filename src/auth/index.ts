// First: inside a sign-in popup of the browser build this hands the result back to the opener.
import './completeAuthSession';

export { authReducer, oauthReducer, authInitialState, isLoggedIn } from './authSlices';
export type { AuthState, OAuthState, SessionUser } from './authSlices';
export { loginSuccess, logout } from './authActions';
export { forgetSessionHeader, loginWithApple, loginWithFacebook } from './authOperations';
export type { OpenIDAuthorization, OpenIDConfiguration } from './oauthOperations';
export { googleConfiguration } from './oauthGoogle';
export type { GoogleSignIn } from './oauthGoogle';
export { useSocialSignIn } from './socialSignIn';
export type { SocialSignIn } from './socialSignIn';
export { useAppleSignInAvailable } from './appleAvailability';
export { signinTokenFromLink } from './magicLink';
export { openSignInLink } from './signInLinkOpening';
export { storedSessionUser } from './storedSessionUser';
export { addPushTags, pushOf, removePushTags, syncPushRegistration } from './pushRegistration';
export type { PushExtra } from './pushRegistration';
export type { SignInServices } from './signInServices';
export { userReducer, fetchUser, setSkippedSignin, updateUser } from './userSlice';
export type { UserExtra, UserState } from './userSlice';
