/** A delivery address as a parcel label shows it. */
import { StyleSheet, View } from 'react-native';

import type { DeliveryAddress } from '@/api/records';
import { TextRegular } from '@/components';

export function AddressView({ address }: { address: DeliveryAddress | undefined }) {
  if (!address) return null;
  const lines = [
    `${address.first_name ?? ''} ${address.last_name ?? ''}`.trim(),
    `${address.AddressLine1 ?? ''} ${address.AddressLine2 ?? ''}`.trim(),
    [address.PostalCode, address.City].filter((part) => part).join(', '),
    address.Phone ?? '',
    address.Country ?? '',
  ].filter((line) => line !== '');
  return (
    <View style={local.block} testID="address-view">
      {lines.map((line, index) => (
        <TextRegular key={index}>{line}</TextRegular>
      ))}
    </View>
  );
}

const local = StyleSheet.create({ block: { gap: 2 } });
