/** The delivery address of the purchase: names, country, phone and the street address. */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { selectUser } from '@/catalogue';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { AppScreen, gutters } from '@/components';
import { TextInputField, type TextInputFieldProps } from '@/components/TextInputField';
import { CountryField } from '@/components/CountryField';
import { translate } from '@/strings';
import { countryCodeFromLocale } from '@/strings/countryCode';

import { setPaymentDelivery } from '../paymentActions';
import {
  ADDRESS_FIELD_MAX_LENGTH,
  addressFormErrors,
  addressFormIsValid,
  type AddressField,
  type AddressForm,
} from './deliveryAddress';

type FieldSpec = { field: AddressField; label: string; input?: Partial<TextInputFieldProps> };

const FIELDS: readonly FieldSpec[] = [
  { field: 'first_name', label: 'buyer_information_first_name', input: { multiline: true } },
  { field: 'last_name', label: 'buyer_information_last_name', input: { multiline: true } },
  { field: 'Phone', label: 'buyer_information_phone', input: { keyboardType: 'number-pad', inputMode: 'numeric' } },
  { field: 'City', label: 'buyer_information_city' },
  { field: 'PostalCode', label: 'buyer_information_postal_code' },
  { field: 'AddressLine1', label: 'buyer_information_addressline1' },
  { field: 'AddressLine2', label: 'buyer_information_addressline2' },
];

export function SelectDeliveryAddressScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const held = useAppSelector((state) => state.payment.deliveryAddress);
  const [form, setForm] = useState<AddressForm>(() => ({
    first_name: held?.first_name ?? '',
    last_name: held?.last_name ?? '',
    Country: held?.Country ? countryCodeFromLocale(held.Country, '') : '',
    Phone: held?.Phone ?? '',
    City: held?.City ?? '',
    PostalCode: held?.PostalCode ?? '',
    AddressLine1: held?.AddressLine1 ?? '',
    AddressLine2: held?.AddressLine2 ?? '',
  }));
  // A field shows its error once the buyer has been in it, not before the first key.
  const [touched, setTouched] = useState<Partial<Record<AddressField, boolean>>>({});
  const errors = addressFormErrors(form);
  const valid = addressFormIsValid(form);

  const save = () => {
    if (!valid || !user) return;
    dispatch(
      setPaymentDelivery({
        Region: user.region ?? '',
        Country: form.Country,
        City: form.City,
        AddressLine2: form.AddressLine2,
        PostalCode: form.PostalCode,
        AddressLine1: form.AddressLine1,
        first_name: form.first_name,
        last_name: form.last_name,
        Phone: form.Phone,
        PickupPoint: null,
      }),
    );
    navigation.goBack();
  };

  const renderField = (field: AddressField, label: string, input: Partial<TextInputFieldProps> | undefined) => (
    <TextInputField
      key={field}
      label={translate(label)}
      value={form[field]}
      maxLength={ADDRESS_FIELD_MAX_LENGTH}
      {...input}
      error={(touched[field] || form[field] !== '') && errors[field] ? translate(errors[field]) : undefined}
      onChangeText={(text) => setForm((was) => ({ ...was, [field]: text }))}
      onBlur={() => setTouched((was) => ({ ...was, [field]: true }))}
    />
  );

  return (
    <AppScreen
      label="delivery_information_topbar"
      translateLabel
      scrollView
      cta={{ label: 'continue', onPress: save, disabled: !valid }}
    >
      <View style={local.form}>
        {FIELDS.slice(0, 2).map(({ field, label, input }) => renderField(field, label, input))}
        <CountryField
          label={translate('buyer_information_country_of_residence')}
          value={form.Country}
          onChange={(code) => setForm((was) => ({ ...was, Country: code }))}
        />
        {FIELDS.slice(2).map(({ field, label, input }) => renderField(field, label, input))}
      </View>
    </AppScreen>
  );
}

const local = StyleSheet.create({
  form: { paddingHorizontal: gutters.medium, paddingBottom: gutters.xl, gap: gutters.xxs },
});
