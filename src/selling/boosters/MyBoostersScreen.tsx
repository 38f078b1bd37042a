/** The boosters screen (route `MyBoosters`): how many boosters the seller has left. */
import { StyleSheet, View } from 'react-native';

import { selectAvailableBoosters } from '@/catalogue';
import { useAppSelector } from '@/app/hooks';
import { AppScreen, gutters, TextBold } from '@/components';
import { fillTokens, translate } from '@/strings';

export function MyBoostersScreen() {
  const available = useAppSelector(selectAvailableBoosters);
  return (
    <AppScreen label="my_boosters" translateLabel>
      <View style={local.body}>
        <TextBold style={local.tally}>
          {fillTokens(translate('my_boosters_tally'), { '<BoostersCount>': available })}
        </TextBold>
      </View>
    </AppScreen>
  );
}

const local = StyleSheet.create({
  body: { paddingHorizontal: gutters.medium, paddingVertical: gutters.xl },
  tally: { textAlign: 'center' },
});
