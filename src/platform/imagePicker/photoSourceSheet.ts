/** The action sheet that asks where a new photo comes from. */
import type { ActionSheetOptions } from '@expo/react-native-action-sheet';

import { translate } from '@/strings';

export type PhotoSource = 'library' | 'camera';

/** `showActionSheetWithOptions` of `useActionSheet()`. */
export type ShowActionSheet = (options: ActionSheetOptions, callback: (index?: number) => void) => void;

const ENTRIES: readonly (PhotoSource | undefined)[] = ['library', 'camera', undefined];

/** The library, the camera, or undefined when the sheet is cancelled or dismissed. */
export function choosePhotoSource(showActionSheetWithOptions: ShowActionSheet): Promise<PhotoSource | undefined> {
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
        // In a modal the sheet takes the focus and holds Tab inside it in a browser.
        useModal: true,
      },
      (index) => resolve(index === undefined ? undefined : ENTRIES[index]),
    );
  });
}
