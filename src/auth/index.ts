// First: inside a sign-in popup of the browser build this hands the result back to the opener.
import './completeAuthSession';

export { authReducer, oauthReducer, authInitialState, oauthInitialState, isLoggedIn } from './authSlices';
export type { AuthState, OAuthState, SessionUser } from './authSlices';
export {
  authorizeUserFailure,
  authorizeUserSuccess,
  loginFailure,
  loginRequest,
  loginSuccess,
  logout,
  oauthIsLoading,
} from './authActions';
export {
  forgetSessionHeader,
  loginWithApple,
  loginWithFacebook,
  loginWithMagicLink,
  loginWithOpenID,
} from './authOperations';
export type { OpenIDAuthorization, OpenIDConfiguration } from './oauthOperations';
export { googleConfiguration, useGoogleSignIn, GOOGLE_PROVIDER } from './oauthGoogle';
export type { GoogleSignIn } from './oauthGoogle';
export { useSocialSignIn } from './socialSignIn';
export type { SocialSignIn } from './socialSignIn';
export { useAppleSignInAvailable } from './appleAvailability';
export { signinTokenFromLink, APP_SCHEME } from './magicLink';
export { openSignInLink } from './signInLinkOpening';
export { storedSessionUser } from './storedSessionUser';
export { addPushTags, pushOf, removePushTags, registerPushUser, syncPushRegistration } from './pushRegistration';
export type { PushExtra } from './pushRegistration';
export type { SignInServices } from './signInServices';
export { userReducer, userInitialState, fetchUser, setSkippedSignin, updateUser } from './userSlice';
export type { UserExtra, UserState } from './userSlice';
