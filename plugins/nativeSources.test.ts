import { setAndroidComponentName, setIosComponentName } from './withComponentNames';
import { addFirebaseConfigure } from './withFirebaseConfigure';

// The shape of the sources Expo's template generates.
const appDelegate = `internal import Expo
import React

@main
class AppDelegate: ExpoAppDelegate, ExpoReactNativeFactoryProvider {
  var window: UIWindow?

  public override func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    let delegate = ReactNativeDelegate()
    return super.application(application, didFinishLaunchingWithOptions: launchOptions)
  }
}
`;

const mainActivity = `class MainActivity : ReactActivity() {
  override fun getMainComponentName(): String = "main"
}
`;

describe('native source edits', () => {
  it('starts Firebase first thing at launch, importing it once, and leaves a started delegate alone', () => {
    const once = addFirebaseConfigure(appDelegate);
    expect(once).toContain('internal import Expo\nimport FirebaseCore\nimport React');
    expect(once).toMatch(/-> Bool \{\n {4}FirebaseApp\.configure\(\)\n {4}let delegate/);
    expect(addFirebaseConfigure(once)).toBe(once);
    expect(addFirebaseConfigure(appDelegate.replace('import React', 'import React\nimport FirebaseCore'))).not.toMatch(
      /FirebaseCore[\s\S]*FirebaseCore/,
    );
  });

  it('refuses an app delegate it cannot place the call in', () => {
    expect(() => addFirebaseConfigure('import UIKit\nclass AppDelegate {}\n')).toThrow(/didFinishLaunchingWithOptions/);
  });

  it('names the registered components on both platforms, also when run again', () => {
    expect(setAndroidComponentName(mainActivity, 'Vestaro')).toContain('getMainComponentName(): String = "Vestaro"');
    const ios = setIosComponentName(appDelegate, 'dudazav2');
    expect(ios).toContain(
      'ExpoReactNativeFactoryProvider {\n  var reactNativeFactoryModuleName: String { "dudazav2" }\n',
    );
    expect(setIosComponentName(ios, 'other').match(/reactNativeFactoryModuleName/g)).toHaveLength(1);
    expect(() => setAndroidComponentName('class MainActivity', 'Vestaro')).toThrow();
  });
});
