/**
 * The edit-listing screen (route `EditListing`): one create-listing step in
 * edit mode for the listing being edited; its answer is saved with
 * `editListing`, and the screen goes back once that has finished.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { fetchListing, selectListing } from '@/catalogue';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { AppScreen, colors, gutters, TextBold, TextRegular } from '@/components';
import { LoadingScreen } from '@/components/LoadingScreen';
import { WaitingView } from '@/components/WaitingView';
import type { FeedStackParamList, RouteId, SellingStackParamList } from '@/navigation/routes';
import type { EditPicture, ListingEdit, PickedPhoto } from '@/selling';

import { editListing } from '../listingOperations';
import {
  ListingBrandStep,
  ListingCategoryStep,
  ListingColorStep,
  ListingConditionStep,
  ListingDescriptionStep,
  ListingLocationStep,
  ListingPhotosStep,
  ListingPricingStep,
  ListingShippingStep,
  ListingSizeStep,
  type EditModeProps,
} from '@/selling/createListing';
import { translate } from '@/strings';

import { editStepFor, hostedPictures, withoutPicture, withPicture, type EditStep } from './editStep';

export type EditListingScreenProps =
  | NativeStackScreenProps<SellingStackParamList, 'EditListing'>
  | NativeStackScreenProps<FeedStackParamList, 'EditListing'>;

/** The steps that take nothing beyond the edit-mode props. */
const PLAIN_STEPS: Record<Exclude<EditStep, 'photos' | 'size'>, ComponentType<EditModeProps>> = {
  description: ListingDescriptionStep,
  color: ListingColorStep,
  condition: ListingConditionStep,
  brand: ListingBrandStep,
  location: ListingLocationStep,
  pricing: ListingPricingStep,
  category: ListingCategoryStep,
  shipping: ListingShippingStep,
};

/** False once the screen has gone: late answers must not navigate or set state then. */
function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The listing the route asks to edit, only once the `listing` slice holds that very one. */
function useListingToEdit(listingId: RouteId | undefined) {
  const dispatch = useAppDispatch();
  const held = useAppSelector(selectListing);
  const isFetching = useAppSelector((state) => state.listing.isFetching);
  const matches = held !== undefined && listingId !== undefined && String(held.id) === String(listingId);
  const asked = useRef<RouteId | undefined>(undefined);
  const [answered, setAnswered] = useState(false);
  const mounted = useMounted();

  // Another listing may be in the slice (opened elsewhere since): saving this edit onto it would change the wrong one.
  useEffect(() => {
    if (listingId === undefined || matches || asked.current === listingId) return;
    asked.current = listingId;
    void dispatch(fetchListing(listingId)).then(() => {
      if (mounted.current) setAnswered(true);
    });
  }, [dispatch, listingId, matches, mounted]);

  return { listing: matches && !isFetching ? held : undefined, failed: !matches && answered && !isFetching };
}

export function EditListingScreen({ route, navigation }: EditListingScreenProps) {
  const { label, keys, sizes, listingId } = route.params ?? {};
  const dispatch = useAppDispatch();
  const isUpdating = useAppSelector((state) => state.listing.isUpdating);
  const { listing, failed } = useListingToEdit(listingId);

  const mounted = useMounted();

  if (!label || !keys) return null;
  if (isUpdating) {
    return <WaitingView headline={translate('updating_listing_headline')} body={translate('updating_listing_body')} />;
  }
  if (!listing) {
    if (!failed) return <LoadingScreen label={label} back={() => navigation.goBack()} />;
    return (
      <AppScreen label={label}>
        <View style={local.failed}>
          <TextBold style={local.centred}>{translate('error_headline')}</TextBold>
          <TextRegular style={local.centred}>{translate('error_body')}</TextRegular>
        </View>
      </AppScreen>
    );
  }

  const step = editStepFor(keys);
  if (!step) return null;

  const save = async (partial: ListingEdit) => {
    // Success or not, the edit is over: a failure has shown its dialog and the listing stays as it was.
    await dispatch(editListing(listing.id, partial));
    if (mounted.current) navigation.goBack();
  };
  const common: EditModeProps = {
    listing,
    navLabel: label,
    // A key: the step translates its button label itself.
    ctaLabel: 'update_listing_cta',
    onContinue: (partial) => void save(partial),
  };

  if (step === 'photos') return <PhotosEdit {...common} onSave={(images) => void save({ images })} />;
  if (step === 'size') return <ListingSizeStep {...common} sizes={sizes} />;
  const Step = PLAIN_STEPS[step];
  return <Step {...common} />;
}

/** The photo grid over the screen's own copy of the pictures; only the pictures are saved. */
function PhotosEdit({ onSave, ...props }: EditModeProps & { onSave: (images: EditPicture[]) => void }) {
  const [photos, setPhotos] = useState<EditPicture[]>(() => hostedPictures(props.listing));
  return (
    <ListingPhotosStep
      {...props}
      photos={photos}
      onPhotoAdd={(photo: PickedPhoto) => setPhotos((current) => withPicture(current, photo))}
      onPhotoRemove={(photo: EditPicture) => setPhotos((current) => withoutPicture(current, photo))}
      continueEnabled={photos.length > 0}
      onContinue={() => onSave(photos)}
    />
  );
}

const local = StyleSheet.create({
  failed: { flex: 1, justifyContent: 'center', paddingHorizontal: gutters.xl, gap: gutters.xs },
  centred: { textAlign: 'center', color: colors.black },
});
