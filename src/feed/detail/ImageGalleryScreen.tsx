/**
 * The listing's pictures over everything else, on a dark ground and without
 * the tab bar, one at a time, to swipe through and zoom. In the browser the
 * arrow keys change the picture and Escape closes the viewer.
 */
import { useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, gutters, Icon, TextRegular } from '@/components';
import { useKeyPresses } from '@/platform/keyboard';
import { translate } from '@/strings';

import { PicturePager } from './PicturePager';
import { viewerImageUrls } from './viewerImages';
import type { GalleryParams, ViewerNavigation, ViewerRoute } from './viewerNavigation';

/** Share of the screen height the pictures take; the rest holds the close button and the counter. */
const VIEWER_HEIGHT_SHARE = 0.8;

const VIEWER_GROUND = '#0b0b0b';

export type ImageGalleryScreenProps = {
  route: ViewerRoute<GalleryParams>;
  navigation: ViewerNavigation;
};

export function ImageGalleryScreen({ route, navigation }: ImageGalleryScreenProps) {
  const images = route.params?.images;
  const urls = useMemo(() => viewerImageUrls(images), [images]);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(0);
  const close = () => navigation.goBack();

  useKeyPresses({
    ArrowLeft: () => setIndex((current) => Math.max(current - 1, 0)),
    ArrowRight: () => setIndex((current) => Math.min(current + 1, urls.length - 1)),
    Escape: close,
  });

  return (
    // A modal of its own covers the tab bar on every platform; Android's back button closes it.
    <Modal visible animationType="none" statusBarTranslucent onRequestClose={close}>
      <GestureHandlerRootView style={[local.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <View style={local.top}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('close')}
            onPress={close}
            style={local.close}
          >
            <Icon name="close" size={26} color={colors.creme} />
          </Pressable>
          <TextRegular accessibilityRole="header" style={local.title}>
            {translate('image_viewer_title')}
          </TextRegular>
          <View style={local.close} />
        </View>
        <View style={local.pictures} testID="image-gallery">
          <PicturePager
            urls={urls}
            width={width}
            height={height * VIEWER_HEIGHT_SHARE}
            index={index}
            onIndexChange={setIndex}
          />
          {urls.length > 1 ? (
            <TextRegular
              style={local.counter}
              accessibilityLiveRegion="polite"
            >{`${index + 1} / ${urls.length}`}</TextRegular>
          ) : null}
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: VIEWER_GROUND },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: gutters.xs },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.creme, fontSize: 15 },
  pictures: { flex: 1, justifyContent: 'center' },
  counter: { textAlign: 'center', marginTop: gutters.xs, color: colors.creme },
});
