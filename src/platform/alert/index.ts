/**
 * A system alert with a title, an optional message and the default confirm
 * button. Phones show the native dialog; the browser build its own dialog
 * (react-native-web's Alert does nothing).
 */
export type ShowAlert = (title: string, message?: string) => void;

export { alert } from './alert';
