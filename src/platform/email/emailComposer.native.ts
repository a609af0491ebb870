import * as MailComposer from 'expo-mail-composer';
import { Linking } from 'react-native';

import type { EmailComposerContract, OutgoingEmail } from '@/platform/email/email';
import { mailtoUrl } from '@/platform/email/mailtoUrl';

// iOS's composer is Apple Mail's sheet, which is unavailable without a Mail account; another
// mail app set up on the phone still takes a mailto: link.
async function openMailtoLink(email: OutgoingEmail): Promise<void> {
  const url = mailtoUrl(email);
  if (!(await Linking.canOpenURL(url))) throw new Error('No mail app can take the message');
  await Linking.openURL(url);
}

/** The platform's mail composer (iOS Mail's sheet, an Android mail app's intent), else a mailto: link. */
export const EmailComposer = {
  async compose(email) {
    if (!(await MailComposer.isAvailableAsync())) {
      await openMailtoLink(email);
      return;
    }
    // Any outcome, also "cancelled", means the composer took the message.
    await MailComposer.composeAsync({
      recipients: [...email.recipients],
      ccRecipients: [...email.cc],
      bccRecipients: [...email.bcc],
      subject: email.subject,
      body: email.body,
      isHtml: email.isHtml,
      attachments: [...email.attachmentPaths],
    });
  },
} satisfies EmailComposerContract;
