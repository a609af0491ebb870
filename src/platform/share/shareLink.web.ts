import type { ShareLink } from '@/platform/share/share';

/**
 * The Web Share API where the browser has one (phones, some desktops); elsewhere the link is
 * copied to the clipboard, and the caller says so.
 */
export const shareLink: ShareLink = async ({ title, url }) => {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, url });
      return 'shared';
    } catch (error) {
      // The reader closed the share sheet; anything else falls back to copying.
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
    }
  }
  try {
    await navigator.clipboard.writeText(url);
    return 'copied';
  } catch {
    return 'failed';
  }
};
