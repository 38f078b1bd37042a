import { StyleSheet } from 'react-native';

import { TextRegular, colors } from '@/components';
import { ListItem } from '@/components/ListItem';

export type LinkItemProps = {
  title: string;
  body?: string;
  onPress?: () => void;
};

/** A row leading somewhere: the title in bold, a short text under it, and the forward mark. */
export function LinkItem({ title, body, onPress }: LinkItemProps) {
  return (
    <ListItem title={title} icon={{}} onPress={onPress} accessibilityLabel={title}>
      {body ? (
        <TextRegular numberOfLines={1} style={local.body}>
          {body}
        </TextRegular>
      ) : null}
    </ListItem>
  );
}

const local = StyleSheet.create({
  body: { fontSize: 12, color: colors.greyDim },
});
