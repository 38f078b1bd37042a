/** The screens before the main tabs: sign-in, e-mail sign-in link, developer login and onboarding. */
export { SigninScreen } from './SigninScreen';
export { SignUpEmailScreen } from './SignUpEmailScreen';
export { DevLoginScreen } from './DevLoginScreen';
export { OnboardingScreen } from './OnboardingScreen';
