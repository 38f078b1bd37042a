/** What a picked photo carries; the selling screens hold these records as they come from here. */
export type PickerAssetInfo = {
  width: number;
  height: number;
  fileName?: string | null;
  mimeType?: string | null;
  exif?: Record<string, unknown> | null;
};

/** A photo picked on the device: its cropped file, the picker's record of the original, its base64 text. */
export type PickedPhoto = { source: { uri: string }; data: PickerAssetInfo; base64?: string };

/** The finished size of every picked photo. */
export type PhotoSize = { width: number; height: number };
