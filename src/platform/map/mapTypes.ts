import type { ReactNode } from 'react';
import type { ImageRequireSource, StyleProp, ViewStyle } from 'react-native';

/** A part of the map: its centre and how many degrees it spans each way. */
export type MapRegion = { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number };

/** A pin on the map; pressing it calls `onPress`. */
export type MapMarker = {
  key: string;
  latitude: number;
  longitude: number;
  title: string;
  /** The pin's picture and its size in points. */
  image?: ImageRequireSource;
  imageSize?: { width: number; height: number };
  onPress?: () => void;
};

export type MapViewProps = {
  /** Where the map starts. */
  initialRegion: MapRegion;
  /** When given, the map shows this region, and moves whenever it changes. */
  region?: MapRegion;
  /** The region shown once a move or zoom has ended, once the map has loaded, and after a new `region`. */
  onRegionChangeComplete?: (region: MapRegion) => void;
  style?: StyleProp<ViewStyle>;
  markers?: readonly MapMarker[];
  /** Drawn on the map. */
  children?: ReactNode;
  accessibilityLabel?: string;
};
