/**
 * Pictures side by side, one per page: swipe sideways to change the current
 * one. The current index is the owner's, so a thumbnail strip can move it too.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { ZoomableImage } from './ZoomableImage';
import { isWeb } from '@/platform/runtime';

export type PicturePagerProps = {
  urls: readonly string[];
  width: number;
  height: number;
  index: number;
  onIndexChange: (index: number) => void;
};

export function PicturePager({ urls, width, height, index, onIndexChange }: PicturePagerProps) {
  const list = useRef<FlatList<string>>(null);
  // The page the list shows; an index from outside that differs from it scrolls the list there.
  const shown = useRef(index);
  const [zoomed, setZoomed] = useState(false);

  useEffect(() => {
    if (index === shown.current || width <= 0 || index < 0 || index >= urls.length) return;
    shown.current = index;
    list.current?.scrollToOffset({ offset: index * width, animated: true });
  }, [index, urls.length, width]);

  // A new frame width (a turned phone, a resized window) keeps the same picture in view.
  useEffect(() => {
    if (width > 0) list.current?.scrollToOffset({ offset: shown.current * width, animated: false });
  }, [width]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      const page = Math.round(event.nativeEvent.contentOffset.x / width);
      if (page === shown.current || page < 0 || page >= urls.length) return;
      shown.current = page;
      onIndexChange(page);
    },
    [onIndexChange, urls.length, width],
  );

  return (
    <FlatList
      ref={list}
      data={urls}
      keyExtractor={(url, position) => `${position}-${url}`}
      horizontal
      pagingEnabled
      // A zoomed picture takes the finger for moving itself.
      scrollEnabled={!zoomed}
      // A mouse has no swipe: the browser's scroll bar pages instead.
      showsHorizontalScrollIndicator={isWeb}
      initialScrollIndex={index > 0 && index < urls.length ? index : undefined}
      getItemLayout={(_data, position) => ({ length: width, offset: width * position, index: position })}
      onScroll={onScroll}
      scrollEventThrottle={32}
      style={{ width, height, flexGrow: 0 }}
      renderItem={({ item, index: position }) => (
        <ZoomableImage
          uri={item}
          width={width}
          height={height}
          onZoomChange={setZoomed}
          accessibilityLabel={`${position + 1} / ${urls.length}`}
        />
      )}
    />
  );
}
