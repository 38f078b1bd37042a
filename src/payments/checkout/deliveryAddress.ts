/** What makes a delivery address usable, and the form's checks. */
import type { DeliveryAddress } from '@/api/records';

/** Every field a parcel needs is filled in. */
export function isAddressComplete(address: DeliveryAddress | undefined): boolean {
  if (!address) return false;
  const needed = [
    address.Phone,
    address.first_name,
    address.last_name,
    address.PostalCode,
    address.City,
    address.AddressLine1,
  ];
  return needed.every((value) => typeof value === 'string' && value.trim() !== '');
}

export type AddressForm = {
  first_name: string;
  last_name: string;
  Country: string;
  Phone: string;
  City: string;
  PostalCode: string;
  AddressLine1: string;
  AddressLine2: string;
};

export type AddressField = keyof AddressForm;

export const ADDRESS_FIELD_MAX_LENGTH = 255;

const nineDigits = /^\d{9}$/;

/** The error key of each field that is wrong now; fields without a check never appear. */
export function addressFormErrors(form: AddressForm): Partial<Record<AddressField, string>> {
  const errors: Partial<Record<AddressField, string>> = {};
  if (form.first_name === '') errors.first_name = 'validation_first_name';
  if (form.last_name === '') errors.last_name = 'validation_last_name';
  if (!nineDigits.test(form.Phone)) errors.Phone = 'validation_phone';
  if (form.City.length < 2) errors.City = 'validation_city';
  if (form.PostalCode.length < 5) errors.PostalCode = 'validation_postal_code';
  if (form.AddressLine1.length < 2) errors.AddressLine1 = 'validation_addressline1';
  return errors;
}

/** The form may be sent: every checked field passes and the country is a two-letter code. */
export function addressFormIsValid(form: AddressForm): boolean {
  return Object.keys(addressFormErrors(form)).length === 0 && form.Country.length === 2;
}
