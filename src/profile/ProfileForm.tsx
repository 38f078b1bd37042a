/**
 * The own profile's fields. The form keeps nothing itself: every change hands
 * the owner the whole edited record with that one field changed.
 */
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { User } from '@/api/records';
import { TextBold, TextRegular, gutters } from '@/components';
import { PillList } from '@/components/PillList';
import { TextInputField } from '@/components/TextInputField';
import { CheckBox } from '@/components/CheckBox';
import type { PhotoPicking } from '@/platform/imagePicker';
import { translate } from '@/strings';

import { genderChoices } from './genderChoices';
import { ProfilePhoto } from './ProfilePhoto';

export type ProfileFormProps = {
  record: User;
  onChange: (record: User) => void;
  /** A save is running. */
  isUpdating?: boolean;
  picking?: PhotoPicking;
};

export const BIO_MAX_LENGTH = 255;

type RequiredField = 'first_name' | 'last_name' | 'username';

const REQUIRED: readonly { field: RequiredField; label: string; missing: string }[] = [
  { field: 'first_name', label: 'first_name', missing: 'profile_first_name' },
  { field: 'last_name', label: 'last_name', missing: 'profile_last_name' },
  { field: 'username', label: 'username', missing: 'profile_user_name' },
];

export function ProfileForm({ record, onChange, isUpdating = false, picking }: ProfileFormProps) {
  // A photo arrives after the picker closes: it joins the record as it is then, not as it was at the tap.
  const latest = useRef(record);
  useLayoutEffect(() => {
    latest.current = record;
  }, [record]);
  const change = <K extends keyof User>(field: K, value: User[K]) => onChange({ ...latest.current, [field]: value });

  const genders = genderChoices(translate('genders'));
  const text = (value: unknown) => (typeof value === 'string' ? value : '');

  return (
    <View style={local.form}>
      <ProfilePhoto
        uri={text(record.profile_picture)}
        onChange={(uri) => change('profile_picture', uri)}
        picking={picking}
      />
      {REQUIRED.map(({ field, label, missing }) => (
        <TextInputField
          key={field}
          label={`${translate(label)} *`}
          value={text(record[field])}
          onChangeText={(typed) => change(field, typed)}
          error={text(record[field]).trim() === '' ? translate(missing) : undefined}
          autoCapitalize={field === 'username' ? 'none' : 'words'}
          autoCorrect={false}
          editable={!isUpdating}
        />
      ))}
      <View style={local.gender}>
        <TextBold style={local.label}>{translate('gender')}</TextBold>
        <PillList
          items={genders}
          selected={record.gender ? [record.gender] : []}
          onPress={(item) => change('gender', item.id)}
          selectedIcon=""
          unselectedIcon=""
        />
      </View>
      <TextInputField
        label={translate('bio')}
        value={text(record.description)}
        onChangeText={(typed) => change('description', typed)}
        multiline
        maxLength={BIO_MAX_LENGTH}
        editable={!isUpdating}
      />
      <CheckBox
        value={record.marketing_permission === true}
        onPress={() => change('marketing_permission', !(latest.current.marketing_permission === true))}
        accessibilityLabel={translate('marketing_permission').trim()}
        style={local.consent}
      >
        <TextRegular style={local.consentText}>{translate('marketing_permission')}</TextRegular>
      </CheckBox>
    </View>
  );
}

const local = StyleSheet.create({
  form: { gap: gutters.xs, paddingTop: gutters.medium },
  gender: { gap: gutters.xs, marginTop: gutters.small },
  label: { fontSize: 14 },
  consent: { marginTop: gutters.small, alignItems: 'flex-start' },
  consentText: { fontSize: 12, lineHeight: 17 },
});
