/** What every create-listing step takes when the edit-listing screen shows it. */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Listing, Size } from '@/api/records';
import type { SellingStackParamList } from '@/navigation';
import type { EditPicture, ListingEdit, PickedPhoto } from '@/selling';

export type EditModeProps = {
  /** The listing being edited. */
  listing: Listing;
  /** The title to show, already translated. */
  navLabel: string;
  /** The button's label key. */
  ctaLabel: string;
  /** Receives the fields the step changed. */
  onContinue: (partial: ListingEdit) => void;
};

export type SizeEditProps = EditModeProps & { sizes?: readonly Size[] };

export type PhotosEditProps = EditModeProps & {
  photos: EditPicture[];
  onPhotoAdd: (photo: PickedPhoto) => void;
  onPhotoRemove: (photo: EditPicture) => void;
  continueEnabled: boolean;
};

export type StepScreenProps<R extends keyof SellingStackParamList> = NativeStackScreenProps<SellingStackParamList, R>;

/** The title and button of a step: its own in the flow, the edit screen's when editing. */
export type StepLabels = { titleKey: string; edit?: Pick<EditModeProps, 'navLabel' | 'ctaLabel'> };
