import { createBrowserShare } from './browserShare';
import type { ShareLink } from './index';

// `navigator` is read at each call: the browser may grant the clipboard only later.
export const shareLink: ShareLink = (url) =>
  createBrowserShare(typeof navigator === 'undefined' ? undefined : navigator)(url);
