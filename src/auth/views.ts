/**
 * The sign-in screen is the guest start's first view, so it travels with the
 * start-up bundle: fetching it as a chunk of its own (with its texts and the
 * sign-in libraries behind it) put a round trip between the splash and the
 * first screen every new user sees. The other screens before the tabs load
 * lazily from `./screens`.
 */
export { SigninScreen } from './screens/SigninScreen';
