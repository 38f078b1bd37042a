/** The listing's pictures over the current screen, one at a time, to swipe through and zoom. */
import { useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AppScreen, colors, gutters, TextRegular } from '@/components';

import { PicturePager } from './PicturePager';
import { viewerImageUrls } from './viewerImages';
import type { GalleryParams, ViewerNavigation, ViewerRoute } from './viewerNavigation';

/** Share of the screen height the pictures take under the top bar. */
const VIEWER_HEIGHT_SHARE = 0.85;

export type ImageGalleryScreenProps = {
  route: ViewerRoute<GalleryParams>;
  navigation: ViewerNavigation;
};

export function ImageGalleryScreen({ route, navigation }: ImageGalleryScreenProps) {
  const images = route.params?.images;
  const urls = useMemo(() => viewerImageUrls(images), [images]);
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(0);

  return (
    <GestureHandlerRootView style={local.fill}>
      <AppScreen label="image_viewer_title" translateLabel back={() => navigation.goBack()} bgColor={colors.bg_primary}>
        <View style={local.fill} testID="image-gallery">
          <PicturePager
            urls={urls}
            width={width}
            height={height * VIEWER_HEIGHT_SHARE}
            index={index}
            onIndexChange={setIndex}
          />
          {urls.length > 1 ? <TextRegular style={local.counter}>{`${index + 1} / ${urls.length}`}</TextRegular> : null}
        </View>
      </AppScreen>
    </GestureHandlerRootView>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  counter: { textAlign: 'center', marginTop: gutters.xs, color: colors.greyDim },
});
