/**
 * Staging builds only: signs in with a typed session token. Nothing checks
 * the token first; the navigator then loads the user with it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch } from '@/app/hooks';
import { loginSuccess } from '@/auth';
import { AppButton, AppScreen, gutters } from '@/components';
import { TextInputField } from '@/components/TextInputField';
import type { SignInStackParamList } from '@/navigation/routes';
import { translate } from '@/strings';

type Props = NativeStackScreenProps<SignInStackParamList, 'DevLogin'>;

export function DevLoginScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const [token, setToken] = useState('');

  const logIn = () => {
    const typed = token.trim();
    if (typed === '') return;
    dispatch(loginSuccess({ api_token: typed }));
  };

  return (
    <AppScreen label="DEV: apitoken login" navigation={navigation} scrollView>
      <View style={local.form}>
        <TextInputField
          label="Api token"
          title={translate('required')}
          value={token}
          onChangeText={setToken}
          autoCapitalize="none"
          autoCorrect={false}
          secureTextEntry
          onSubmitEditing={logIn}
        />
        <AppButton label="login" onPress={logIn} style={local.button} />
      </View>
    </AppScreen>
  );
}

const local = StyleSheet.create({
  form: { paddingHorizontal: gutters.medium, paddingTop: gutters.medium, gap: gutters.medium },
  button: { alignSelf: 'stretch' },
});
