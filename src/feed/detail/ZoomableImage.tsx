/**
 * One picture that zooms: pinch (or, in the browser, the wheel) between the
 * unzoomed picture and four times its size, double tap to toggle, drag to
 * move a zoomed picture. The parent is told when the zoom starts and ends so
 * that a pager around it can stop paging meanwhile.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  GestureDetector,
  usePanGesture,
  usePinchGesture,
  useSimultaneousGestures,
  useTapGesture,
} from 'react-native-gesture-handler';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useWheelZoom } from './wheelZoom';
import { clampOffset, clampScale, doubleTapScale, isZoomed, MIN_SCALE, wheelScale } from './zoomMath';

export type ZoomableImageProps = {
  uri: string;
  width: number;
  height: number;
  onZoomChange?: (zoomed: boolean) => void;
  accessibilityLabel?: string;
};

export function ZoomableImage({ uri, width, height, onZoomChange, accessibilityLabel }: ZoomableImageProps) {
  const frame = useRef<ComponentRef<typeof View>>(null);
  const scale = useSharedValue(MIN_SCALE);
  const pinchStart = useSharedValue(MIN_SCALE);
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  const dragStartX = useSharedValue(0);
  const dragStartY = useSharedValue(0);
  const zoomed = useSharedValue(false);

  // Mirrors `zoomed` for the render: a zoomed picture takes every touch, an unzoomed one leaves sideways swipes to the pager.
  const [zoomedView, setZoomedView] = useState(false);

  const report = useCallback(
    (value: boolean) => {
      setZoomedView(value);
      onZoomChange?.(value);
    },
    [onZoomChange],
  );

  /** Settles the picture at `target` and returns whether the zoomed state changed. */
  const settle = useCallback(
    (target: number, animate: boolean): boolean => {
      'worklet';
      const next = isZoomed(target) ? clampScale(target) : MIN_SCALE;
      const x = clampOffset(offsetX.get(), next, width);
      const y = clampOffset(offsetY.get(), next, height);
      scale.set(animate ? withTiming(next) : next);
      offsetX.set(animate ? withTiming(x) : x);
      offsetY.set(animate ? withTiming(y) : y);
      const nowZoomed = isZoomed(next);
      const changed = nowZoomed !== zoomed.get();
      zoomed.set(nowZoomed);
      return changed;
    },
    [height, offsetX, offsetY, scale, width, zoomed],
  );

  const pinch = usePinchGesture({
    onActivate: () => {
      'worklet';
      pinchStart.set(scale.get());
    },
    onUpdate: (event) => {
      'worklet';
      scale.set(clampScale(pinchStart.get() * event.scale));
    },
    onDeactivate: () => {
      'worklet';
      if (settle(scale.get(), true)) scheduleOnRN(report, zoomed.get());
    },
  });

  // Only a zoomed picture is dragged; otherwise the finger pages through the pictures.
  const drag = usePanGesture({
    enabled: zoomed,
    onActivate: () => {
      'worklet';
      dragStartX.set(offsetX.get());
      dragStartY.set(offsetY.get());
    },
    onUpdate: (event) => {
      'worklet';
      offsetX.set(clampOffset(dragStartX.get() + event.translationX, scale.get(), width));
      offsetY.set(clampOffset(dragStartY.get() + event.translationY, scale.get(), height));
    },
  });

  const doubleTap = useTapGesture({
    numberOfTaps: 2,
    onActivate: () => {
      'worklet';
      if (settle(doubleTapScale(scale.get()), true)) scheduleOnRN(report, zoomed.get());
    },
  });

  const gesture = useSimultaneousGestures(pinch, drag, doubleTap);

  useWheelZoom(frame, (deltaY) => {
    if (settle(wheelScale(scale.get(), deltaY), false)) report(zoomed.get());
  });

  // A picture closed while it animates must not keep its animations running.
  useEffect(
    () => () => {
      cancelAnimation(scale);
      cancelAnimation(offsetX);
      cancelAnimation(offsetY);
    },
    [offsetX, offsetY, scale],
  );

  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: offsetX.get() }, { translateY: offsetY.get() }, { scale: scale.get() }],
  }));

  return (
    <View ref={frame} style={[local.frame, { width, height }]}>
      <GestureDetector gesture={gesture} touchAction={zoomedView ? 'none' : 'pan-x'}>
        <Animated.View style={[local.fill, moved]}>
          <Image
            source={{ uri }}
            style={local.fill}
            contentFit="contain"
            accessibilityRole="image"
            accessibilityLabel={accessibilityLabel}
          />
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const local = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { flex: 1 },
});
