/**
 * The legal details the payment service needs before a user can buy. Once
 * saved and registered, the user goes back to where the purchase started.
 */
import { useNavigation } from '@react-navigation/native';
import dayjs from 'dayjs';
import 'dayjs/locale/pl';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { selectUser } from '@/catalogue';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { setUIError } from '@/app/uiSlice';
import { AppScreen, gutters, TextRegular } from '@/components';
import { TextInputField, type TextInputFieldProps } from '@/components/TextInputField';
import { CheckBox } from '@/components/CheckBox';
import { CountryField } from '@/components/CountryField';
import { DateInput } from '@/platform/dateInput';
import { getLocale, translate } from '@/strings';

import { completeBuyerInformation } from '../buyerInformation';
import {
  BUYER_FIELD_MAX_LENGTH,
  buyerFormErrors,
  buyerFormIsValid,
  buyerFormOf,
  isBirthdayText,
  latestBirthday,
  userWithBuyerForm,
  type BuyerField,
  type BuyerForm,
} from './buyerForm';

type TextField = Exclude<BuyerField, 'nationality' | 'country_of_residence' | 'birthday'>;

const TEXT_FIELDS: Record<TextField, { label: string; input?: Partial<TextInputFieldProps> }> = {
  first_name: { label: 'buyer_information_first_name', input: { multiline: true } },
  last_name: { label: 'buyer_information_last_name', input: { multiline: true } },
  email: {
    label: 'buyer_information_email',
    input: { keyboardType: 'email-address', autoCapitalize: 'none', autoComplete: 'email', autoCorrect: false },
  },
  phone: { label: 'buyer_information_phone', input: { keyboardType: 'number-pad', inputMode: 'numeric' } },
  city: { label: 'buyer_information_city' },
  postal_code: { label: 'buyer_information_postal_code' },
  region: { label: 'buyer_information_region' },
  address_line_1: { label: 'buyer_information_addressline1' },
  address_line_2: { label: 'buyer_information_addressline2' },
};

export function CompleteBuyerInformationScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const [today] = useState(() => new Date());
  const [form, setForm] = useState<BuyerForm>(() => buyerFormOf(user, today));
  const [sending, setSending] = useState(false);
  const errors = buyerFormErrors(form, today);
  const valid = buyerFormIsValid(form, today);
  const set = <Field extends keyof BuyerForm>(field: Field, value: BuyerForm[Field]) =>
    setForm((was) => ({ ...was, [field]: value }));

  const submit = async () => {
    if (!user || !valid || sending) return;
    setSending(true);
    const outcome = await dispatch(completeBuyerInformation(userWithBuyerForm(user, form)));
    setSending(false);
    if (completeBuyerInformation.fulfilled.match(outcome) && outcome.payload === true) {
      navigation.goBack();
      return;
    }
    // A refusal leaves the form as it is, and says why.
    const failure = completeBuyerInformation.rejected.match(outcome) ? outcome.payload?.msg : undefined;
    dispatch(setUIError(failure ?? translate('unknown_error')));
  };

  const textField = (field: TextField) => {
    const { label, input } = TEXT_FIELDS[field];
    const error = form[field] !== '' || field === 'first_name' || field === 'last_name' ? errors[field] : undefined;
    return (
      <TextInputField
        key={field}
        label={translate(label)}
        value={form[field]}
        maxLength={BUYER_FIELD_MAX_LENGTH}
        {...input}
        error={error ? translate(error) : undefined}
        onChangeText={(text) => set(field, text)}
      />
    );
  };

  return (
    <AppScreen
      label="buyer_information_header"
      translateLabel
      scrollView
      cta={{ label: 'done', onPress: () => void submit(), disabled: !valid || sending }}
    >
      <View style={local.form}>
        <TextRegular style={local.explanation}>{translate('buyer_information_explanation')}</TextRegular>
        {textField('first_name')}
        {textField('last_name')}
        <CountryField
          label={translate('buyer_information_nationality')}
          value={form.nationality}
          onChange={(code) => set('nationality', code)}
        />
        <DateInput
          label={translate('buyer_information_birthday')}
          doneLabel={translate('buyer_information_birthday_set')}
          value={form.birthday}
          max={latestBirthday(today)}
          shownText={
            isBirthdayText(form.birthday) ? dayjs(form.birthday).locale(getLocale()).format('YYYY, MMMM DD') : ''
          }
          error={errors.birthday ? translate(errors.birthday) : undefined}
          onChange={(value) => set('birthday', value)}
        />
        <CountryField
          label={translate('buyer_information_country_of_residence')}
          value={form.country_of_residence}
          onChange={(code) => set('country_of_residence', code)}
        />
        {textField('email')}
        {textField('phone')}
        {textField('city')}
        {textField('postal_code')}
        {textField('region')}
        {textField('address_line_1')}
        {textField('address_line_2')}
        <CheckBox value={form.accurate} onPress={() => set('accurate', !form.accurate)} style={local.check}>
          {translate('buyer_information_accurate_info')}
        </CheckBox>
      </View>
    </AppScreen>
  );
}

const local = StyleSheet.create({
  form: { paddingHorizontal: gutters.medium, paddingBottom: gutters.xl, gap: gutters.xxs },
  explanation: { textAlign: 'center', marginVertical: gutters.small },
  check: { marginTop: gutters.small },
});
