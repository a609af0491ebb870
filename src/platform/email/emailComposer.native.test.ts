import * as MailComposer from 'expo-mail-composer';
import { Linking } from 'react-native';

import type { OutgoingEmail } from '@/platform/email/email';
import { EmailComposer } from '@/platform/email/emailComposer';
import { mailtoUrl } from '@/platform/email/mailtoUrl';

jest.mock('expo-mail-composer', () => ({
  isAvailableAsync: jest.fn(),
  composeAsync: jest.fn(),
}));

const email: OutgoingEmail = {
  subject: 'Hello',
  body: 'Line one\nLine two',
  recipients: ['team@example.org'],
  cc: ['copy@example.org'],
  bcc: [],
  attachmentPaths: [],
  isHtml: false,
};

beforeEach(() => {
  jest.clearAllMocks();
  jest
    .mocked(MailComposer.composeAsync)
    .mockResolvedValue({ status: 'sent' as MailComposer.MailComposerStatus });
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the native e-mail composer', () => {
  it('hands the message to the platform composer where there is one', async () => {
    jest.mocked(MailComposer.isAvailableAsync).mockResolvedValue(true);
    await EmailComposer.compose(email);
    expect(MailComposer.composeAsync).toHaveBeenCalledWith({
      recipients: ['team@example.org'],
      ccRecipients: ['copy@example.org'],
      bccRecipients: [],
      subject: 'Hello',
      body: 'Line one\nLine two',
      isHtml: false,
      attachments: [],
    });
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('falls back to a mailto: link without a composer (iOS Mail with no account)', async () => {
    jest.mocked(MailComposer.isAvailableAsync).mockResolvedValue(false);
    await EmailComposer.compose(email);
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([[mailtoUrl(email)]]);
    expect(MailComposer.composeAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['no app takes mailto: links', email, false],
    [
      'the message has attachments, which a link cannot carry',
      { ...email, attachmentPaths: ['/a.pdf'] },
      true,
    ],
  ])('fails without a composer when %s', async (_, message, canOpen) => {
    jest.mocked(MailComposer.isAvailableAsync).mockResolvedValue(false);
    jest.mocked(Linking.canOpenURL).mockResolvedValue(canOpen);
    await expect(EmailComposer.compose(message)).rejects.toThrow();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
