import { readDeliveryAddress } from '@/api/records';

import { getCardTitle } from './cardTitle';
import { addressFormErrors, addressFormIsValid, isAddressComplete, type AddressForm } from './deliveryAddress';

const form: AddressForm = {
  first_name: 'Anna',
  last_name: 'Kowalska',
  Country: 'PL',
  Phone: '600123456',
  City: 'Warszawa',
  PostalCode: '00-001',
  AddressLine1: 'Marszałkowska',
  AddressLine2: '',
};

describe('the delivery address', () => {
  it('is complete with phone, names, postal code, city and street', () => {
    const address = readDeliveryAddress({ ...form });
    expect(isAddressComplete(address)).toBe(true);
    expect(isAddressComplete({ ...address, Phone: '' })).toBe(false);
    expect(isAddressComplete({ ...address, AddressLine1: '  ' })).toBe(false);
    expect(isAddressComplete(undefined)).toBe(false);
  });

  it.each([
    [{ Phone: '60012345' }, 'Phone', 'validation_phone'],
    [{ Phone: '600 12345' }, 'Phone', 'validation_phone'],
    [{ City: 'W' }, 'City', 'validation_city'],
    [{ PostalCode: '0000' }, 'PostalCode', 'validation_postal_code'],
    [{ AddressLine1: 'M' }, 'AddressLine1', 'validation_addressline1'],
    [{ first_name: '' }, 'first_name', 'validation_first_name'],
  ] as const)('refuses %j', (change, field, key) => {
    const changed = { ...form, ...change };
    expect(addressFormErrors(changed)).toEqual({ [field]: key });
    expect(addressFormIsValid(changed)).toBe(false);
  });

  it('needs a two-letter country', () => {
    expect(addressFormIsValid(form)).toBe(true);
    expect(addressFormIsValid({ ...form, Country: '' })).toBe(false);
  });

  it('titles a card by the last four characters of its alias', () => {
    expect(getCardTitle({ Alias: '400012XXXXXX1234', CardType: 'CB_VISA_MASTERCARD' })).toBe('Card ending in 1234');
    expect(getCardTitle(undefined)).toBe('');
  });
});
