import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A part of the map: its centre and how many degrees it spans each way. */
export type MapRegion = { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number };

export type MapViewProps = {
  /** Where the map starts. */
  initialRegion: MapRegion;
  /** When given, the map shows this region, and moves whenever it changes. */
  region?: MapRegion;
  /** The region shown once a move or zoom has ended, once the map has loaded, and after a new `region`. */
  onRegionChangeComplete?: (region: MapRegion) => void;
  style?: StyleProp<ViewStyle>;
  /** Drawn on the map. */
  children?: ReactNode;
  accessibilityLabel?: string;
};
