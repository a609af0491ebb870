import type { EmailComposerContract } from '@/platform/email/email';
import { mailtoUrl } from '@/platform/email/mailtoUrl';

/**
 * The web's composer: the browser hands a `mailto:` URL to the user's mail app or mail site, in a
 * new window so the app stays open. A page cannot see whether a mail app is set up, so the
 * message counts as taken once the browser accepts the URL; a blocked window is a failure.
 */
export const EmailComposer = {
  async compose(email) {
    const opened = window.open(mailtoUrl(email), '_blank');
    if (!opened) throw new Error('The browser did not open the mail link');
    // A mail site must not reach back into the app.
    opened.opener = null;
  },
} satisfies EmailComposerContract;
