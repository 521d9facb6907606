import { Platform, Share } from 'react-native';

import type { ShareContent, ShareOutcome } from './share.types';

/**
 * The system share sheet. Android's takes a message alone (React Native drops `url` there), so
 * the address ends the message; iOS gets it as its own item, which apps show as a link.
 */
export async function shareContent(content: ShareContent): Promise<ShareOutcome> {
  const android = Platform.OS === 'android';
  const message = android && content.url ? `${content.text}\n${content.url}` : content.text;
  const result = await Share.share(
    android || !content.url
      ? { title: content.title, message }
      : { title: content.title, message, url: content.url },
    { dialogTitle: content.title, subject: content.title },
  );
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
