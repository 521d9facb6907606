import { log } from './log';
import type { ShareContent, ShareOutcome } from './share.types';

/**
 * The browser's share sheet where it has one; otherwise the address goes to the clipboard, for
 * the reader to paste where they like.
 */
export async function shareContent(content: ShareContent): Promise<ShareOutcome> {
  const data = { title: content.title, text: content.text, url: content.url };
  if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      // The reader closed the sheet: nothing more to do.
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      log.error('The browser could not share; copying the address instead', error);
    }
  }
  return copy(content.url ?? content.text);
}

async function copy(text: string): Promise<ShareOutcome> {
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch (error) {
    log.error('Could not copy the address', error);
    return 'failed';
  }
}
