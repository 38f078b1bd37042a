/** The searchable country list; loaded with the first country field opened (its data is large). */
import CountrySelect from 'react-native-country-select';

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
  return (
    <CountrySelect
      visible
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
