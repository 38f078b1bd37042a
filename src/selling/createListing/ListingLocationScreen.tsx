/**
 * Step 5: where the item is. The map opens on the device's position (or the
 * user's country when there is none) and the seller moves it until the
 * circle in its middle marks the place.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { selectUser } from '@/catalogue';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { AppButtonSmall, colors, gutters, LoadingIndicator, showError, TextBold } from '@/components';
import { currentPosition } from '@/feed';
import { MapView } from '@/platform/map';
import type { MapRegion } from '@/selling';
import { translate } from '@/strings';

import {
  centreCircleDiameter,
  countryRegion,
  positionFailureText,
  positionRegion,
  zoomMeasure,
} from './locationRegions';
import { PulsingCircle } from './PulsingCircle';
import { StepFrame } from './StepFrame';
import type { EditModeProps, StepLabels, StepScreenProps } from './stepTypes';
import { useFlowDraft } from './useFlowDraft';

/** The map reports every small move; the step takes the region once the moves pause. */
export const REGION_DEBOUNCE_MS = 100;

type LocationBodyProps = Omit<StepLabels, 'titleKey'> & {
  stored?: MapRegion;
  onContinue: (region: MapRegion) => void;
};

function LocationBody({ edit, stored, onContinue }: LocationBodyProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const { width: windowWidth } = useWindowDimensions();
  const [initial, setInitial] = useState<MapRegion>();
  const [chosen, setChosen] = useState<MapRegion | undefined>(stored);
  const [zoom, setZoom] = useState(1);
  // Without the device's position the map opens on the country's centre: the
  // listing is not placed there until the seller moves the map or confirms it.
  const [unconfirmed, setUnconfirmed] = useState(false);

  const mounted = useRef(true);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const userNow = useRef(user);
  useEffect(() => {
    userNow.current = user;
  }, [user]);

  /** The device's region, or after the error dialog the country's. */
  const locate = useCallback(async (): Promise<{ region: MapRegion; located: boolean }> => {
    try {
      const position = await dispatch(currentPosition());
      return { region: positionRegion(position.coords), located: true };
    } catch (error) {
      if (mounted.current) dispatch(showError(positionFailureText(error)));
      return { region: countryRegion(userNow.current), located: false };
    }
  }, [dispatch]);

  useEffect(() => {
    mounted.current = true;
    void locate().then(({ region, located }) => {
      if (!mounted.current) return;
      setInitial(region);
      setUnconfirmed(!located);
    });
    return () => {
      mounted.current = false;
      clearTimeout(pending.current);
    };
  }, [locate]);

  const regionChanged = (region: MapRegion) => {
    clearTimeout(pending.current);
    pending.current = setTimeout(() => {
      // The map reports the place it opened on too; only a move of the seller's counts as a choice.
      if (initial && movedFrom(initial, region)) setUnconfirmed(false);
      setChosen(region);
      setZoom(zoomMeasure(region));
    }, REGION_DEBOUNCE_MS);
  };

  const goToDevice = async () => {
    const { region, located } = await locate();
    if (!mounted.current) return;
    setChosen(region);
    setUnconfirmed(!located);
  };

  return (
    <StepFrame
      titleKey="location"
      edit={edit}
      ready={chosen?.latitude !== undefined && !unconfirmed}
      onContinue={() => {
        if (chosen) onContinue(chosen);
      }}
      fullBleed
    >
      {initial ? (
        <View style={local.fill}>
          <MapView
            style={local.fill}
            initialRegion={initial}
            region={chosen ?? initial}
            onRegionChangeComplete={regionChanged}
          />
          <PulsingCircle diameter={centreCircleDiameter(windowWidth, zoom)} />
          <View style={local.myLocation}>
            <AppButtonSmall label="my_location" onPress={() => void goToDevice()} style={local.myLocationButton} />
          </View>
          {unconfirmed ? (
            <View style={local.hint} testID="location-hint">
              <TextBold style={local.hintText} accessibilityLiveRegion="polite">
                {translate('location_move_map_hint')}
              </TextBold>
              <AppButtonSmall
                label="location_use_this_place"
                onPress={() => {
                  setChosen((current) => current ?? initial);
                  setUnconfirmed(false);
                }}
                style={local.myLocationButton}
              />
            </View>
          ) : null}
        </View>
      ) : (
        <View style={local.waiting} testID="location-waiting">
          <LoadingIndicator size="large" />
        </View>
      )}
    </StepFrame>
  );
}

export function ListingLocationScreen({ navigation }: StepScreenProps<'Location'>) {
  const { draft, setDraft } = useFlowDraft();
  return (
    <LocationBody
      stored={draft.location}
      onContinue={({ latitude, longitude, latitudeDelta, longitudeDelta }) => {
        // The place name follows from the server once the location is stored.
        setDraft({ location: { latitude, longitude, latitudeDelta, longitudeDelta }, locationName: '' });
        navigation.navigate('Brand');
      }}
    />
  );
}

export function ListingLocationStep({ navLabel, ctaLabel, onContinue }: EditModeProps) {
  return (
    <LocationBody
      edit={{ navLabel, ctaLabel }}
      onContinue={(region) => onContinue({ location_lat: region.latitude, location_lng: region.longitude })}
    />
  );
}

/** Whether the map shows another place than `from` (beyond the rounding of a redraw). */
function movedFrom(from: MapRegion, to: MapRegion): boolean {
  return Math.abs(from.latitude - to.latitude) > 1e-5 || Math.abs(from.longitude - to.longitude) > 1e-5;
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  myLocation: { position: 'absolute', top: gutters.xs, right: gutters.xs },
  myLocationButton: { backgroundColor: colors.bg_primary },
  hint: {
    position: 'absolute',
    left: gutters.xs,
    right: gutters.xs,
    bottom: gutters.xs,
    padding: gutters.small,
    gap: gutters.xs,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: colors.bg_primary,
  },
  hintText: { textAlign: 'center' },
});
