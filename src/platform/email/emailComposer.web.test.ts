import type { OutgoingEmail } from '@/platform/email/email';
import { EmailComposer } from '@/platform/email/emailComposer';
import { mailtoUrl } from '@/platform/email/mailtoUrl';

const email: OutgoingEmail = {
  subject: 'Hello',
  body: 'Line one\nLine two',
  recipients: ['team@example.org'],
  cc: [],
  bcc: [],
  attachmentPaths: [],
  isHtml: false,
};

const open = jest.fn<Window | null, Parameters<Window['open']>>();
beforeEach(() => {
  open.mockReset();
  window.open = open;
});

describe('the web e-mail composer', () => {
  it('hands the mailto URL to a new window, which cannot reach back into the app', async () => {
    const opened = { opener: window } as unknown as Window;
    open.mockReturnValue(opened);
    await expect(EmailComposer.compose(email)).resolves.toBeUndefined();
    expect(open.mock.calls).toEqual([[mailtoUrl(email), '_blank']]);
    expect(opened.opener).toBeNull();
  });

  const newWindow = { opener: null } as unknown as Window;
  it.each([
    ['the browser refuses the window', email, null],
    ['the message has attachments', { ...email, attachmentPaths: ['/tmp/a.pdf'] }, newWindow],
    ['the body is not well-formed text', { ...email, body: 'a\ud83c' }, newWindow],
  ])('fails when %s', async (_, message, opened) => {
    open.mockReturnValue(opened);
    await expect(EmailComposer.compose(message)).rejects.toThrow();
  });
});
