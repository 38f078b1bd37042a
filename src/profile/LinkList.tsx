import { CommonActions, useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import type { RouteName } from '@/navigation';

import { LinkItem } from './LinkItem';

export type LinkEntry = {
  title: string;
  body?: string;
  onPress?: () => void;
  /** A route opened after `onPress`. */
  link?: RouteName;
};

/** Link rows; an entry's own handler runs first, then its route opens. */
export function LinkList({ links }: { links: readonly LinkEntry[] }) {
  const navigation = useNavigation();
  return (
    <View>
      {links.map((entry, index) => (
        <LinkItem
          key={`${index}-${entry.title}`}
          title={entry.title}
          body={entry.body}
          onPress={() => {
            entry.onPress?.();
            if (entry.link) navigation.dispatch(CommonActions.navigate(entry.link));
          }}
        />
      ))}
    </View>
  );
}
