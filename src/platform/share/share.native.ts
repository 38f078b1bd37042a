import { Platform, Share } from 'react-native';

import type { ShareLink } from './index';

/** iOS shares the address as a link; Android's sheet takes only text, so it goes as the message. */
export const shareLink: ShareLink = async (url) => {
  try {
    const result = await Share.share(Platform.OS === 'ios' ? { url } : { message: url });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    if (__DEV__) console.warn('[share] the share sheet failed', error);
    return 'failed';
  }
};
