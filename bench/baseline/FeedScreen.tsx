import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { fetchFirstPage, store, type BaselineState, type Listing } from './store';

function Card({ listing }: { listing: Listing }) {
  return (
    <View style={styles.card} accessibilityRole="button" accessibilityLabel={`${listing.title}, ${listing.price} zł`}>
      <Image source={{ uri: listing.images[0]?.thumb }} style={styles.picture} recyclingKey={String(listing.id)} />
      <Text numberOfLines={1}>{listing.title}</Text>
      <Text>{listing.price} zł</Text>
    </View>
  );
}

export function FeedScreen() {
  const dispatch = useDispatch<typeof store.dispatch>();
  const { items, failed } = useSelector((state: BaselineState) => state.feed);
  useEffect(() => {
    void dispatch(fetchFirstPage());
  }, [dispatch]);
  if (failed) return <Text>The feed did not load.</Text>;
  return (
    <FlashList
      data={items}
      numColumns={2}
      keyExtractor={(listing) => String(listing.id)}
      renderItem={({ item }) => <Card listing={item} />}
    />
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, margin: 6 },
  picture: { width: '100%', aspectRatio: 1, borderRadius: 8 },
});
