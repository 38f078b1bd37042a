/**
 * The browser's picker reads the chosen file itself: it has no EXIF to give,
 * and its base64 text would be a second copy of the whole original in memory
 * that nothing sends (uploads read the file), so neither is asked for.
 */
export const pickerExtras = { exif: false, base64: false } as const;
