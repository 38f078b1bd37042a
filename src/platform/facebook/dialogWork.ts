/**
 * What the browser's Facebook login needs once its dialog has been opened:
 * the dialog's address, the reading of its answer and the profile reader.
 * Fetched as one chunk beside the login's libraries (see facebookLogin).
 */
export { facebookDialogUrl, readLoginRedirect } from './loginDialog';
export { fetchGraphProfile } from './graphProfile';
