import { CommonActions, NavigationContext, type NavigationAction } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { translate } from '@/strings';

import { ScreenFrame, type ScreenFrameProps, type StickyButtonProps } from './ScreenFrame';
import { TopBar, type TopBarProps } from './TopBar';
import { colors } from './theme';
import { isWeb } from '@/platform/runtime';

/** What the back arrow needs of a screen's navigation object. */
export type BackNavigation = {
  canGoBack(): boolean;
  goBack(): void;
  dispatch(action: NavigationAction): void;
};

export type AppScreenProps = Omit<ScreenFrameProps, 'stickyCTAButton'> & {
  /** Given to the frame as its sticky button. */
  cta?: false | StickyButtonProps;
  label?: string;
  /** When true `label` is a string-table key. */
  translateLabel?: boolean;
  /** true: one screen back (or to `Main` when there is none); a function: called; false: no arrow. */
  back?: boolean | (() => void);
  hideNavBar?: boolean;
  scrollView?: boolean;
  navigation?: BackNavigation;
  search?: TopBarProps['search'];
  next?: TopBarProps['next'];
  children?: ReactNode;
};

/** The back arrow's handler for `back`; false hides the arrow. */
function backHandler(back: AppScreenProps['back'], navigation: BackNavigation | undefined): (() => void) | false {
  if (back === false) return false;
  if (typeof back === 'function') return back;
  return () => {
    if (!navigation) return;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(CommonActions.navigate('Main'));
  };
}

export function AppScreen({
  cta = false,
  label = '',
  translateLabel = false,
  back = true,
  hideNavBar = false,
  scrollView = false,
  navigation,
  search,
  next,
  bgColor = 'transparent',
  children,
  ...frame
}: AppScreenProps) {
  // Outside a navigator (the kit gallery, tests) there is no context, and the arrow then does nothing.
  const contextNavigation = useContext(NavigationContext) as BackNavigation | undefined;
  const title = translateLabel ? translate(label) : label;
  const body = scrollView ? (
    <ScrollView style={local.fill} keyboardShouldPersistTaps="handled" contentContainerStyle={local.scrollContent}>
      {children}
    </ScrollView>
  ) : (
    <View style={local.fill}>{children}</View>
  );

  return (
    <ScreenFrame {...frame} bgColor={bgColor} stickyCTAButton={cta}>
      {hideNavBar ? null : (
        <TopBar label={title} back={backHandler(back, navigation ?? contextNavigation)} search={search} next={next} />
      )}
      {isWeb ? (
        // In the browser a click outside the field already ends the editing.
        body
      ) : (
        <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss}>
          {body}
        </TouchableWithoutFeedback>
      )}
    </ScreenFrame>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1, backgroundColor: colors.transparent },
});
