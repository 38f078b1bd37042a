/**
 * Starts Firebase when the iOS app launches. The Firebase plugin adds the
 * `FirebaseCore` import, but cannot find where to call `FirebaseApp.configure()`
 * in the app delegate this Expo version generates, so we place it at the
 * start of `didFinishLaunchingWithOptions`.
 */
import { type ConfigPlugin, withAppDelegate } from 'expo/config-plugins';

const call = 'FirebaseApp.configure()';
const launchMethod = /didFinishLaunchingWithOptions launchOptions:[^{]*\{\n/;

/** The app delegate's Swift source with the import and the call in place (unchanged when both are there). */
export function addFirebaseConfigure(source: string): string {
  let contents = source;
  if (!/^\s*import\s+FirebaseCore\s*$/m.test(contents)) {
    contents = contents.replace(/^((?:internal |public )?import [^\n]+\n)/m, '$1import FirebaseCore\n');
  }
  if (contents.includes(call)) return contents;
  const match = launchMethod.exec(contents);
  if (!match) throw new Error('AppDelegate.swift has no didFinishLaunchingWithOptions to start Firebase in');
  const at = match.index + match[0].length;
  return `${contents.slice(0, at)}    ${call}\n${contents.slice(at)}`;
}

export const withFirebaseConfigure: ConfigPlugin = (config) =>
  withAppDelegate(config, (appDelegate) => {
    if (appDelegate.modResults.language !== 'swift') {
      throw new Error(`Firebase start-up is written for a Swift app delegate, not ${appDelegate.modResults.language}`);
    }
    appDelegate.modResults.contents = addFirebaseConfigure(appDelegate.modResults.contents);
    return appDelegate;
  });
