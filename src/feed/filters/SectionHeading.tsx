import { StyleSheet } from 'react-native';

import { TextBold, gutters } from '@/components';
import { translate } from '@/strings';

/** The heading over one section of the filter screen, from its string-table key. */
export function SectionHeading({ textKey }: { textKey: string }) {
  return (
    <TextBold accessibilityRole="header" style={local.heading}>
      {translate(textKey)}
    </TextBold>
  );
}

const local = StyleSheet.create({
  heading: { fontSize: 15, marginTop: gutters.large, marginBottom: gutters.xs },
});
