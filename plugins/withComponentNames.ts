/**
 * The native hosts launch the root view under the app's own registered
 * names (the entry module registers it under these as well as Expo's "main").
 */
import { type ConfigPlugin, withAppDelegate, withMainActivity } from 'expo/config-plugins';

export type ComponentNames = { android: string; ios: string };

const androidName = /override fun getMainComponentName\(\): String = "[^"]*"/;

export function setAndroidComponentName(source: string, name: string): string {
  if (!androidName.test(source)) throw new Error('MainActivity.kt has no getMainComponentName to set');
  return source.replace(androidName, `override fun getMainComponentName(): String = ${JSON.stringify(name)}`);
}

const iosProperty = /\n\s*var reactNativeFactoryModuleName: String \{[^}]*\}\n/;
const iosAnchor = /(class AppDelegate: [^{]*\{\n)/;

/** The scene delegate asks the app delegate for the module name (Expo's default is "main"). */
export function setIosComponentName(source: string, name: string): string {
  const property = `\n  var reactNativeFactoryModuleName: String { ${JSON.stringify(name)} }\n`;
  const contents = source.replace(iosProperty, '\n');
  if (!iosAnchor.test(contents)) throw new Error('AppDelegate.swift has no AppDelegate class to name the module in');
  return contents.replace(iosAnchor, `$1${property.slice(1)}`);
}

export const withComponentNames: ConfigPlugin<ComponentNames> = (config, names) => {
  config = withMainActivity(config, (activity) => {
    if (activity.modResults.language !== 'kt') throw new Error('MainActivity is expected in Kotlin');
    activity.modResults.contents = setAndroidComponentName(activity.modResults.contents, names.android);
    return activity;
  });
  return withAppDelegate(config, (appDelegate) => {
    appDelegate.modResults.contents = setIosComponentName(appDelegate.modResults.contents, names.ios);
    return appDelegate;
  });
};
