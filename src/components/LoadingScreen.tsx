import { StyleSheet, View } from 'react-native';

import { LoadingIndicator } from './LoadingIndicator';

import { ScreenFrame } from './ScreenFrame';
import { TopBar } from './TopBar';

export type LoadingScreenProps = {
  label?: string;
  back?: () => void;
  topBar?: boolean;
};

const doNothing = () => undefined;

/** A screen whose content is still loading. */
export function LoadingScreen({ label = '', back = doNothing, topBar = true }: LoadingScreenProps) {
  return (
    <ScreenFrame>
      {topBar ? <TopBar label={label} back={back} /> : null}
      <View style={local.area} testID="loading-screen">
        <LoadingIndicator size="large" />
      </View>
    </ScreenFrame>
  );
}

const local = StyleSheet.create({
  area: { height: 256, alignItems: 'center', justifyContent: 'center' },
});
