/** The searchable country list; loaded with the first country field opened (its data is large). */
import { useFonts } from 'expo-font';
import CountrySelect from 'react-native-country-select';

import { flagFont } from '@/platform/flagFont';

const fonts = flagFont ? { [flagFont.family]: flagFont.source } : {};
const flagStyle = flagFont ? { flag: { fontFamily: flagFont.family } } : undefined;

export type CountrySelectModalProps = {
  language: 'pol' | 'eng';
  searchPlaceholder: string;
  onSelect: (code: string) => void;
  onClose: () => void;
};

export default function CountrySelectModal({
  language,
  searchPlaceholder,
  onSelect,
  onClose,
}: CountrySelectModalProps) {
  useFonts(fonts);
  return (
    <CountrySelect
      visible
      countrySelectStyle={flagStyle}
      language={language}
      searchPlaceholder={searchPlaceholder}
      popularCountries={['PL']}
      onClose={onClose}
      onSelect={(country) => {
        onSelect(country.cca2);
        onClose();
      }}
    />
  );
}
