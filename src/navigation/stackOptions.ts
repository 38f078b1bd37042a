import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Every stack hides the platform's header: screens draw their own top bar. */
export const stackScreenOptions: NativeStackNavigationOptions = { headerShown: false };
