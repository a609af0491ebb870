import * as MailComposer from 'expo-mail-composer';

import type { EmailComposerContract } from '@/platform/email/email';

/** The platform's mail composer (iOS Mail's sheet, an Android mail app's intent). */
export const EmailComposer = {
  async compose(email) {
    if (!(await MailComposer.isAvailableAsync())) {
      throw new Error('No mail app can take the message');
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
