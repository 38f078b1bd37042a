import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ScreenFrame } from './ScreenFrame';
import { TopBar } from './TopBar';
import { colors } from './theme';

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
      <View style={local.area} accessibilityRole="progressbar" testID="loading-screen">
        <ActivityIndicator size="large" color={colors.pink} />
      </View>
    </ScreenFrame>
  );
}

const local = StyleSheet.create({
  area: { height: 256, alignItems: 'center', justifyContent: 'center' },
});
