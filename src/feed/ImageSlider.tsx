import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppSelector } from '@/app/hooks';
import { colors } from '@/components';
import { canNavigateTo, type ViewerImage } from '@/navigation';

import { isIOS, isWeb } from '@/platform/runtime';

/** What the slider needs of a navigation object: opening the picture viewer. */
export type ImageSliderNavigation = Parameters<typeof canNavigateTo>[0] & {
  navigate(name: 'FullScreenImage', params: { images: readonly ViewerImage[] }): void;
};

export type ImageSliderProps = {
  images: readonly string[];
  /** The pictures' text alternative: the listing's title. */
  title?: string;
  navigation?: ImageSliderNavigation;
};

export const SLIDER_HEIGHT = isIOS ? 420 : 384;

// The browser knows no image-button role; there the picture is a plain button.
const pictureRole = isWeb ? 'button' : 'imagebutton';

/** The page on show for a horizontal offset. */
export function pageAt(offset: number, pageWidth: number, pages: number): number {
  if (pageWidth <= 0 || pages === 0) return 0;
  return Math.min(Math.max(Math.round(offset / pageWidth), 0), pages - 1);
}

/**
 * The listing's pictures side by side, one page each, swiped horizontally,
 * with a dot per picture. A tap on the picture on show opens all pictures in
 * the viewer, where the navigator has one.
 */
export function ImageSlider({ images, title = '', navigation }: ImageSliderProps) {
  const windowWidth = useAppSelector((state) => state.ui.width);
  const [width, setWidth] = useState(windowWidth);
  const [current, setCurrent] = useState(0);
  const viewer = navigation && canNavigateTo(navigation, 'FullScreenImage') ? navigation : undefined;

  const measure = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  const follow = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      setCurrent(pageAt(event.nativeEvent.contentOffset.x, width, images.length)),
    [width, images.length],
  );

  const renderItem = useCallback<ListRenderItem<string>>(
    ({ item, index }) => {
      const picture = (
        <Image
          source={{ uri: item }}
          contentFit="cover"
          cachePolicy="memory-disk"
          accessibilityIgnoresInvertColors
          accessibilityLabel={title}
          style={{ width, height: SLIDER_HEIGHT }}
        />
      );
      if (!viewer) return picture;
      return (
        <Pressable
          accessibilityRole={pictureRole}
          accessibilityLabel={`${index + 1} / ${images.length}`}
          onPress={() => viewer.navigate('FullScreenImage', { images })}
        >
          {picture}
        </Pressable>
      );
    },
    [width, viewer, images, title],
  );

  return (
    <View style={local.frame} onLayout={measure} testID="image-slider">
      <FlatList
        data={images}
        renderItem={renderItem}
        keyExtractor={(uri, index) => `${index}-${uri}`}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={follow}
        scrollEventThrottle={32}
        extraData={width}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      />
      {images.length > 1 ? (
        <View style={local.dots}>
          {images.map((uri, index) => (
            <View key={`${index}-${uri}`} style={[local.dot, index === current && local.dotCurrent]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  frame: { height: SLIDER_HEIGHT, backgroundColor: colors.bg_primary_darker },
  dots: {
    position: 'absolute',
    pointerEvents: 'none',
    bottom: 12,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.6)' },
  dotCurrent: { backgroundColor: colors.green },
});
