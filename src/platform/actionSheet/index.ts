/**
 * Action sheets: a list of choices sliding up from the bottom. Phones and the
 * browser use the same library (the system's sheet on iOS); screens take
 * `useActionSheet()` under the app's `ActionSheetHost`.
 */
export type { ActionSheetOptions } from '@expo/react-native-action-sheet';
export {
  ActionSheetHost,
  preloadActionSheets,
  useActionSheet,
  type SheetOptions,
  type ShowActionSheet,
} from './ActionSheetHost';
