/** Phones hand over each photo's EXIF record and its base64 text with the picture. */
export const pickerExtras = { exif: true, base64: true } as const;
