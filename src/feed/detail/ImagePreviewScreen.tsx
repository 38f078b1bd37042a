/** A zoomable picture on grey with a strip of all the pictures under it. */
import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, gutters, Icon } from '@/components';
import { translate } from '@/strings';

import { PicturePager } from './PicturePager';
import { startIndex, viewerImageUrls } from './viewerImages';
import type { PreviewParams, ViewerNavigation, ViewerRoute } from './viewerNavigation';

const THUMBNAIL_SIZE = 60;

export type ImagePreviewScreenProps = {
  route: ViewerRoute<PreviewParams>;
  navigation: ViewerNavigation;
};

export function ImagePreviewScreen({ route, navigation }: ImagePreviewScreenProps) {
  const images = route.params?.images;
  const urls = useMemo(() => viewerImageUrls(images), [images]);
  const [index, setIndex] = useState(() => startIndex(route.params?.currentId, urls.length));
  const [frame, setFrame] = useState({ width: 0, height: 0 });
  const insets = useSafeAreaInsets();

  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setFrame((previous) => (previous.width === width && previous.height === height ? previous : { width, height }));
  };

  return (
    <GestureHandlerRootView style={[local.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={local.viewer} onLayout={measure} testID="image-preview">
        {frame.width > 0 ? (
          <PicturePager urls={urls} width={frame.width} height={frame.height} index={index} onIndexChange={setIndex} />
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('close')}
          hitSlop={8}
          onPress={() => navigation.goBack()}
          style={local.close}
        >
          <Icon name="close" size={24} color={colors.black} />
        </Pressable>
      </View>
      <ScrollView horizontal contentContainerStyle={local.strip} style={local.stripFrame}>
        {urls.map((url, position) => (
          <Pressable
            key={`${position}-${url}`}
            accessibilityRole="button"
            accessibilityLabel={`${position + 1} / ${urls.length}`}
            accessibilityState={{ selected: position === index }}
            onPress={() => setIndex(position)}
            style={[local.thumbnail, { opacity: position === index ? 1 : 0.5 }]}
          >
            <Image source={{ uri: url }} style={local.thumbnailImage} contentFit="cover" accessibilityLabel="" />
          </Pressable>
        ))}
      </ScrollView>
    </GestureHandlerRootView>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.greyLight },
  viewer: { flex: 1 },
  close: {
    position: 'absolute',
    top: gutters.xs,
    left: gutters.xs,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.bg_primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stripFrame: { flexGrow: 0 },
  strip: { gap: gutters.xs, padding: gutters.xs },
  thumbnail: { width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE, borderRadius: 4, overflow: 'hidden' },
  thumbnailImage: { width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE },
});
