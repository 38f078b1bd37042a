import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppButton, TextRegular, gutters } from '@/components';
import { translate } from '@/strings';

import { useAvailableRoutes } from './routeAvailable';

/** For a user the payment service does not know yet: what is missing, and the way to the legal information. */
export function MissingLegalInformation({ textKey, ctaKey }: { textKey: string; ctaKey: string }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const available = useAvailableRoutes();
  return (
    <View style={local.body}>
      <TextRegular style={local.text}>{translate(textKey)}</TextRegular>
      {available('CompleteBuyerInformation') ? (
        <AppButton label={ctaKey} onPress={() => navigation.navigate('CompleteBuyerInformation')} />
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  body: { padding: gutters.medium, gap: gutters.medium },
  text: { textAlign: 'center' },
});
