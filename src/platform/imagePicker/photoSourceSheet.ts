/** The action sheet that asks where a new photo comes from. */
import type { ShowActionSheet } from '@/platform/actionSheet';
import { translate } from '@/strings';

export type PhotoSource = 'library' | 'camera';

/** `showActionSheetWithOptions` of `useActionSheet()`. */
export type { ShowActionSheet };

const ENTRIES: readonly (PhotoSource | undefined)[] = ['library', 'camera', undefined];

/** The library, the camera, or undefined when the sheet is cancelled or dismissed. */
export function choosePhotoSource(showActionSheetWithOptions: ShowActionSheet): Promise<PhotoSource | undefined> {
  // The picker's library loads while the sheet is open, so the chosen picker opens at once
  // (a browser opens its file chooser only soon after the press). A failed load is told by the pick itself.
  void import('expo-image-picker').catch(() => undefined);
  return new Promise((resolve) => {
    showActionSheetWithOptions(
      {
        options: [
          translate('image_picker_open_gallery'),
          translate('image_picker_open_camera'),
          translate('image_picker_cancel'),
        ],
        cancelButtonIndex: 2,
        destructiveButtonIndex: 2,
      },
      (index) => resolve(index === undefined ? undefined : ENTRIES[index]),
    );
  });
}
