/**
 * A drawn map for the browser build and the tests: a plain ground with grid
 * lines at round degrees and the centre's coordinates, no tiles from
 * anywhere. It takes the props of the phone's map and behaves like it: a
 * drag moves it, the wheel and the +/− buttons zoom it, every finished move
 * is reported, and a changed `region` moves it there.
 */
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { colors, fontFamilies } from '@/components/theme';
import { translate } from '@/strings';

import type { MapRegion, MapViewProps } from './mapTypes';
import { gridLines, panRegion, pointOnView, sameRegion, zoomRegion, type ViewSize } from './regionMath';
import { useWheel } from './wheel';

const BUTTON_ZOOM = 2;
const WHEEL_ZOOM = 1.25;
/** A press that moves less than this is not a drag. */
const DRAG_SLOP = 3;

export function MapStandIn({
  initialRegion,
  region,
  onRegionChangeComplete,
  style,
  markers = [],
  children,
  accessibilityLabel,
}: MapViewProps) {
  const [shown, setShown] = useState<MapRegion>(region ?? initialRegion);
  const [given, setGiven] = useState(region);
  // A new `region` from the owner moves the map; the same values again do not.
  if (region !== undefined && !sameRegion(region, given)) {
    setGiven(region);
    setShown(region);
  }
  const [size, setSize] = useState<ViewSize>({ width: 0, height: 0 });
  const [drag, setDrag] = useState({ dx: 0, dy: 0 });

  // The wheel listener and the owner's callback may run before the next render; they read these.
  const latest = useRef({ shown, onRegionChangeComplete });
  useEffect(() => {
    latest.current = { shown, onRegionChangeComplete };
  });

  const settle = (next: MapRegion) => {
    latest.current.shown = next;
    setShown(next);
    latest.current.onRegionChangeComplete?.(next);
  };

  // Like the phone's map: the region is reported once it has loaded, and again after each move
  // the owner makes by giving a new `region`.
  useEffect(() => {
    latest.current.onRegionChangeComplete?.(latest.current.shown);
  }, [given]);

  // A drag: where the pointer went down, and how far it has gone since.
  const dragStart = useRef<{ x: number; y: number } | null>(null);
  const dragBy = (event: GestureResponderEvent) => {
    const from = dragStart.current;
    return from ? { dx: event.nativeEvent.pageX - from.x, dy: event.nativeEvent.pageY - from.y } : { dx: 0, dy: 0 };
  };
  const responder = {
    onStartShouldSetResponder: () => true,
    onResponderGrant: (event: GestureResponderEvent) => {
      dragStart.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
    },
    onResponderMove: (event: GestureResponderEvent) => setDrag(dragBy(event)),
    onResponderRelease: (event: GestureResponderEvent) => {
      const { dx, dy } = dragBy(event);
      dragStart.current = null;
      setDrag({ dx: 0, dy: 0 });
      if (Math.abs(dx) > DRAG_SLOP || Math.abs(dy) > DRAG_SLOP) settle(panRegion(latest.current.shown, dx, dy, size));
    },
    onResponderTerminate: () => {
      dragStart.current = null;
      setDrag({ dx: 0, dy: 0 });
    },
  };

  const surface = useRef<ComponentRef<typeof View>>(null);
  useWheel(surface, (deltaY) => settle(zoomRegion(latest.current.shown, deltaY > 0 ? WHEEL_ZOOM : 1 / WHEEL_ZOOM)));

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  // While the pointer drags, the ground follows it; the move is reported on release.
  const drawn = panRegion(shown, drag.dx, drag.dy, size);
  const lines = gridLines(drawn, size);

  return (
    <View style={[local.frame, style]} onLayout={onLayout}>
      <View
        ref={surface}
        role="img"
        accessibilityLabel={accessibilityLabel ?? translate('map_label')}
        style={local.ground}
        {...responder}
      >
        {lines.across.map((left, index) => (
          <View key={`across-${index}`} style={[local.lineAcross, { left }]} />
        ))}
        {lines.down.map((top, index) => (
          <View key={`down-${index}`} style={[local.lineDown, { top }]} />
        ))}
      </View>
      {markers.map((marker) => {
        const pin = marker.imageSize ?? PIN_SIZE;
        const at = pointOnView(drawn, size, marker);
        if (!at) return null;
        return (
          <Pressable
            key={marker.key}
            accessibilityRole="button"
            accessibilityLabel={marker.title}
            onPress={marker.onPress}
            // The pin's tip stands on the place.
            style={[local.marker, { left: at.x - pin.width / 2, top: at.y - pin.height, ...pin }]}
          >
            {marker.image ? (
              <Image source={marker.image} style={pin} resizeMode="contain" />
            ) : (
              <View style={local.markerDot} />
            )}
          </Pressable>
        );
      })}
      {children}
      <Text allowFontScaling={false} style={local.coordinates} pointerEvents="none" testID="map-coordinates">
        {`${drawn.latitude.toFixed(4)}, ${drawn.longitude.toFixed(4)}`}
      </Text>
      <View style={local.zoom}>
        <ZoomButton
          label={translate('map_zoom_in')}
          sign="+"
          onPress={() => settle(zoomRegion(shown, 1 / BUTTON_ZOOM))}
        />
        <ZoomButton label={translate('map_zoom_out')} sign="−" onPress={() => settle(zoomRegion(shown, BUTTON_ZOOM))} />
      </View>
    </View>
  );
}

function ZoomButton({ label, sign, onPress }: { label: string; sign: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [local.zoomButton, pressed && local.pressed]}
    >
      <Text allowFontScaling={false} style={local.zoomSign}>
        {sign}
      </Text>
    </Pressable>
  );
}

const PIN_SIZE = { width: 24, height: 24 };

const local = StyleSheet.create({
  marker: { position: 'absolute', alignItems: 'center', justifyContent: 'flex-end' },
  markerDot: {
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: colors.errorRed,
    borderWidth: 2,
    borderColor: colors.bg_primary,
  },
  frame: { overflow: 'hidden', backgroundColor: '#e8efe4' },
  ground: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  lineAcross: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: 'rgba(6, 83, 79, 0.15)' },
  lineDown: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: 'rgba(6, 83, 79, 0.15)' },
  coordinates: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
    fontFamily: fontFamilies.regular,
    fontSize: 11,
    color: colors.black,
  },
  zoom: { position: 'absolute', right: 10, bottom: 10, gap: 6 },
  zoomButton: {
    width: 36,
    height: 36,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.bg_primary,
    borderWidth: 1,
    borderColor: colors.bg_primary_darker,
  },
  pressed: { opacity: 0.8 },
  zoomSign: { fontFamily: fontFamilies.bold, fontSize: 20, color: colors.greenGradientTop, lineHeight: 22 },
});
