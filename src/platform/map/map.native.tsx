/** Phones: the platform's map (Apple Maps on iOS, Google Maps on Android). */
import { translate } from '@/strings';

import type { MapViewProps } from './mapTypes';

type MapsModule = typeof import('react-native-maps');

let maps: MapsModule | null = null;

/**
 * Loaded with the first map drawn: loading it looks up its native module, so
 * a screen that imports the map but has not shown it (or a test) never
 * touches it.
 */
function mapsModule(): MapsModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  maps ??= require('react-native-maps') as MapsModule;
  return maps;
}

export function MapView({
  initialRegion,
  region,
  onRegionChangeComplete,
  style,
  markers = [],
  children,
  accessibilityLabel,
}: MapViewProps) {
  const { default: NativeMap, Marker } = mapsModule();
  return (
    <NativeMap
      style={style}
      initialRegion={initialRegion}
      region={region}
      accessibilityLabel={accessibilityLabel ?? translate('map_label')}
      onRegionChangeComplete={({ latitude, longitude, latitudeDelta, longitudeDelta }) =>
        onRegionChangeComplete?.({ latitude, longitude, latitudeDelta, longitudeDelta })
      }
    >
      {markers.map((marker) => (
        <Marker
          key={marker.key}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          title={marker.title}
          image={marker.image}
          onPress={marker.onPress}
        />
      ))}
      {children}
    </NativeMap>
  );
}
