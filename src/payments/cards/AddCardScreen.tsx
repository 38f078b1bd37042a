/** A new card for the user's payment account; on success back to the cards. */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';

import { useAppDispatch } from '@/app/hooks';
import { setUIError } from '@/app/uiSlice';
import { AppScreen, gutters, TextRegular } from '@/components';
import { translate } from '@/strings';

import { registerCard } from '../paymentOperations';
import { CardForm, type CardFormState } from './CardForm';

export function AddCardScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const [form, setForm] = useState<CardFormState | undefined>(undefined);
  const [saving, setSaving] = useState(false);

  const save = async () => {
    if (!form?.isValid || saving) return;
    setSaving(true);
    const { number, expiryDate, cvv } = form.cardData;
    const outcome = await dispatch(registerCard({ number, expiryDate, cvv }));
    setSaving(false);
    if (registerCard.rejected.match(outcome)) {
      // The fields stay as typed; the payment service's reason is shown.
      dispatch(setUIError(outcome.payload?.msg ?? translate('payment_request_failed')));
      return;
    }
    navigation.goBack();
  };

  return (
    <AppScreen
      label="add_card_screen_header"
      translateLabel
      cta={{ label: 'add_card_save', onPress: () => void save(), disabled: !form?.isValid || saving }}
    >
      <Pressable style={local.content} onPress={Keyboard.dismiss} accessible={false}>
        <TextRegular>{translate('add_card_body')}</TextRegular>
        <CardForm onChange={setForm} />
      </Pressable>
    </AppScreen>
  );
}

const local = StyleSheet.create({ content: { flex: 1, padding: gutters.medium, gap: gutters.medium } });
