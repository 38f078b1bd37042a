import { StyleSheet, View } from 'react-native';

import { translate } from '@/strings';

import { AppButtonSmall } from './AppButton';
import { TextRegular } from './Texts';
import { colors, gutters } from './theme';

export type LoadFailedProps = {
  onRetry: () => void;
};

/** In place of a list that could not be loaded: says so and offers to load it again. */
export function LoadFailed({ onRetry }: LoadFailedProps) {
  return (
    <View style={local.box} testID="load-failed">
      <TextRegular style={local.text} accessibilityRole="alert">
        {translate('list_load_failed')}
      </TextRegular>
      <AppButtonSmall label="try_again" onPress={onRetry} btnStyle={local.button} />
    </View>
  );
}

const local = StyleSheet.create({
  box: { alignItems: 'center', gap: gutters.small, paddingHorizontal: gutters.xl, paddingVertical: gutters.xl },
  text: { textAlign: 'center', color: colors.greyDim },
  button: { alignSelf: 'center' },
});
