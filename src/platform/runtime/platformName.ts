import { Platform } from 'react-native';

/** The platform the app runs on: "ios", "android" or "web". */
export type PlatformName = typeof Platform.OS;

export const platformName: PlatformName = Platform.OS;

export const isWeb = platformName === 'web';
export const isIOS = platformName === 'ios';

/**
 * Whether animations may run on the native thread: react-native-web has no
 * native driver and warns when asked for one.
 */
export const nativeAnimations = !isWeb;
