/** Step 1: the listing's photos, up to ten. */
import { PhotoGrid } from '@/components/photoGrid/PhotoGrid';
import type { EditPicture, PickedPhoto } from '@/selling';
import { translate } from '@/strings';

import { StepFrame } from './StepFrame';
import type { PhotosEditProps, StepScreenProps } from './stepTypes';
import { useFlowDraft } from './useFlowDraft';

const MAX_PHOTOS = 10;
const LABEL_KEYS = ['listing_front', 'listing_back', 'listing_brand', 'listing_details'] as const;

function gridLabels(): string[] {
  return LABEL_KEYS.map((key) => translate(key));
}

export function ListingPhotosScreen({ navigation }: StepScreenProps<'Photos'>) {
  const { draft, current, setDraft } = useFlowDraft();
  const photos = draft.photos ?? [];
  const add = (photo: PickedPhoto) => setDraft({ photos: [...(current().photos ?? []), photo] });
  const remove = (photo: PickedPhoto) =>
    setDraft({ photos: (current().photos ?? []).filter((kept) => kept.source.uri !== photo.source.uri) });
  return (
    <StepFrame
      titleKey="create_listing_photos"
      ready={photos.length > 0}
      onContinue={() => navigation.navigate('Category')}
      scrollView
    >
      <PhotoGrid
        min={1}
        max={MAX_PHOTOS}
        placeholderPhotos={MAX_PHOTOS}
        labels={gridLabels()}
        photos={photos}
        onPhotoAdd={add}
        onPhotoRemove={remove}
      />
    </StepFrame>
  );
}

/** The photos of a listing being edited; the edit screen holds them and says when they may be saved. */
export function ListingPhotosStep({
  navLabel,
  ctaLabel,
  onContinue,
  photos,
  onPhotoAdd,
  onPhotoRemove,
  continueEnabled,
}: PhotosEditProps) {
  return (
    <StepFrame
      titleKey="create_listing_photos"
      edit={{ navLabel, ctaLabel }}
      ready={continueEnabled}
      onContinue={() => onContinue({ images: photos })}
      scrollView
    >
      <PhotoGrid<EditPicture>
        min={1}
        max={MAX_PHOTOS}
        placeholderPhotos={MAX_PHOTOS}
        labels={gridLabels()}
        photos={photos}
        onPhotoAdd={onPhotoAdd}
        onPhotoRemove={onPhotoRemove}
      />
    </StepFrame>
  );
}
