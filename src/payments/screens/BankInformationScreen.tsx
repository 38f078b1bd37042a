/**
 * The bank account payouts go to: one IBAN, checked in the form (format,
 * length of its country, check digits) before the server sees it. A refusal
 * shows the server's messages and keeps the IBAN as typed.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { setUIError } from '@/app/uiSlice';
import { AppScreen, TextBold, TextRegular, colors, fontFamilies, gutters } from '@/components';
import { TextInputField } from '@/components/TextInputField';
import { translate } from '@/strings';

import { electronicIBAN, ibanIsValid, shownIBAN } from '../ibanText';
import { addBankAccount } from '../identityOperations';
import { getBankInformation } from '../paymentOperations';
import { selectIBAN } from '../paymentSelectors';

import { MissingLegalInformation } from './MissingLegalInformation';
import { useFocusChanges } from './useFocusChanges';
import { selectMayUsePayments } from './userMayUsePayments';

const IBAN_FIELD_MAX_LENGTH = 255;
const EXAMPLE_IBAN = 'PL61 1090 1014 0000 0712 1981 2874';

export function BankInformationScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const mayUse = useAppSelector(selectMayUsePayments);
  const stored = useAppSelector(selectIBAN);
  const [iban, setIban] = useState(() => shownIBAN(stored));
  const [checked, setChecked] = useState(false);
  const [saving, setSaving] = useState(false);

  useFocusChanges(() => {
    if (mayUse) void dispatch(getBankInformation());
  });
  // A newly read account replaces the field; typing in between is the user's own.
  const [shownStored, setShownStored] = useState(stored);
  if (stored !== shownStored) {
    setShownStored(stored);
    setIban(shownIBAN(stored));
  }

  const valid = ibanIsValid(iban);
  const error = checked && iban !== '' && !valid ? translate('iban_invalid') : undefined;

  const save = async () => {
    setChecked(true);
    if (!valid) return;
    setSaving(true);
    const result = await dispatch(addBankAccount(electronicIBAN(iban)));
    setSaving(false);
    if (addBankAccount.fulfilled.match(result)) {
      if (result.payload.status === 200) navigation.goBack();
      return;
    }
    dispatch(setUIError(result.payload?.msg ?? translate('bank_account_refused')));
  };

  return (
    <AppScreen
      label="seller_information_header"
      translateLabel
      scrollView
      cta={mayUse ? { label: 'done', onPress: () => void save(), disabled: !valid || saving } : false}
    >
      {mayUse ? (
        <View style={local.body}>
          <TextRegular>{translate('seller_information_bank')}</TextRegular>
          <TextInputField
            label={translate('seller_information_bank_iban')}
            value={iban}
            formatText={shownIBAN}
            onChangeText={(text) => setIban(shownIBAN(text))}
            onBlur={() => setChecked(true)}
            autoCapitalize="characters"
            autoCorrect={false}
            maxLength={IBAN_FIELD_MAX_LENGTH}
            error={error}
          />
          <View style={local.help}>
            <TextBold>{translate('iban_tutorial_question')}</TextBold>
            <TextRegular style={local.paragraph}>{translate('iban_tutorial_description')}</TextRegular>
            <TextBold>{translate('iban_tutorial_example_title')}</TextBold>
            <View style={local.example} accessibilityRole="image" accessibilityLabel={EXAMPLE_IBAN}>
              <TextRegular style={local.exampleCaption}>IBAN</TextRegular>
              <TextBold style={local.exampleNumber}>{EXAMPLE_IBAN}</TextBold>
              <View style={local.exampleParts}>
                <TextRegular style={local.exampleCaption}>PL · 61</TextRegular>
                <TextRegular style={local.exampleCaption}>BBAN</TextRegular>
              </View>
            </View>
            <TextRegular style={local.paragraph}>{translate('iban_tutorial_contact_description')}</TextRegular>
          </View>
        </View>
      ) : (
        <MissingLegalInformation
          textKey="seller_information_bank_missing_user"
          ctaKey="seller_information_bank_missing_user_cta"
        />
      )}
    </AppScreen>
  );
}

const local = StyleSheet.create({
  body: { paddingHorizontal: gutters.medium, paddingVertical: gutters.medium, gap: gutters.small },
  help: { marginTop: gutters.medium, gap: gutters.xs },
  paragraph: { lineHeight: 20 },
  example: {
    height: 150,
    justifyContent: 'center',
    paddingHorizontal: gutters.small,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.bg_primary_darker,
    backgroundColor: colors.creme,
    gap: gutters.xxs,
  },
  exampleNumber: { fontFamily: fontFamilies.bold, fontSize: 17, letterSpacing: 0.5 },
  exampleParts: { flexDirection: 'row', justifyContent: 'space-between' },
  exampleCaption: { fontSize: 12, color: colors.greyDim },
});
