import { Platform, Share } from 'react-native';

import type { ShareLink } from '@/platform/share/share';

/** The system share sheet. Android shares a text, so the link goes in it; iOS takes the URL. */
export const shareLink: ShareLink = async ({ title, url }) => {
  try {
    const result = await Share.share(
      Platform.OS === 'ios' ? { url, message: title } : { message: `${title}\n${url}`, title },
      { dialogTitle: title, subject: title },
    );
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
};
