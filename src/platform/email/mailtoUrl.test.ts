import * as fc from 'fast-check';

import type { OutgoingEmail } from '@/platform/email/email';
import { mailtoUrl } from '@/platform/email/mailtoUrl';

const plain: OutgoingEmail = {
  subject: '',
  body: '',
  recipients: ['team@example.org'],
  cc: [],
  bcc: [],
  attachmentPaths: [],
  isHtml: false,
};

/** What a mail app reads from the URL: the recipient part and the header fields, decoded. */
function readMailto(url: string) {
  const [to, query] = url.slice('mailto:'.length).split('?');
  return {
    to: decodeURIComponent(to),
    fields: query.split('&').map((field) => field.split('=').map(decodeURIComponent)),
  };
}

describe('mailtoUrl', () => {
  it('gives the untouched contact form as a URL with CRLF line breaks', () => {
    const url = mailtoUrl({
      ...plain,
      subject: 'Request/Submit Lyrics/Suggestions',
      body: 'Hi Team,\n\nSong Name:\nAlbum:\nLyrics:\n\n\nThank You\n<Your Name>',
    });
    expect(url).toBe(
      'mailto:team@example.org?subject=Request%2FSubmit%20Lyrics%2FSuggestions' +
        '&body=Hi%20Team%2C%0D%0A%0D%0ASong%20Name%3A%0D%0AAlbum%3A%0D%0ALyrics%3A%0D%0A%0D%0A' +
        '%0D%0AThank%20You%0D%0A%3CYour%20Name%3E',
    );
  });

  it.each([
    ['spaces as %20, never "+"', 'a b+c', 'a%20b%2Bc'],
    ['every kind of line break as CRLF', 'a\nb\r\nc\rd', 'a%0D%0Ab%0D%0Ac%0D%0Ad'],
    ['characters that would end a field or the URL', 'a&b=c?d#e%f', 'a%26b%3Dc%3Fd%23e%25f'],
    ['text beyond ASCII as UTF-8', 'ದೇವಾ Ü', '%E0%B2%A6%E0%B3%87%E0%B2%B5%E0%B2%BE%20%C3%9C'],
  ])('carries %s', (_, body, encoded) => {
    expect(mailtoUrl({ ...plain, body })).toBe(`mailto:team@example.org?subject=&body=${encoded}`);
  });

  it('keeps a typed header line inside the body', () => {
    const url = mailtoUrl({
      ...plain,
      subject: 'Hi\r\nBcc: x@evil.org',
      body: 'Hi\r\nBcc: x@evil.org',
    });
    expect(readMailto(url).fields).toEqual([
      ['subject', 'Hi\r\nBcc: x@evil.org'],
      ['body', 'Hi\r\nBcc: x@evil.org'],
    ]);
  });

  it.each([
    ['two addresses with a comma stay one recipient', ['a@x.org, b@y.org'], 'a@x.org%2C%20b@y.org'],
    ['an emptied field gives an empty recipient', [''], ''],
    [
      'a typed "?" cannot start the header fields',
      ['a@x.org?bcc=b@y.org'],
      'a@x.org%3Fbcc%3Db@y.org',
    ],
  ])('%s', (_, recipients, to) => {
    expect(mailtoUrl({ ...plain, recipients })).toBe(`mailto:${to}?subject=&body=`);
  });

  it('adds copies only when there are some', () => {
    const url = mailtoUrl({ ...plain, cc: ['c@x.org', 'd@x.org'], bcc: ['e,f@x.org'] });
    expect(url).toBe('mailto:team@example.org?cc=c@x.org,d@x.org&bcc=e%2Cf@x.org&subject=&body=');
  });

  it.each([
    ['attachments', { attachmentPaths: ['/tmp/a.pdf'] }],
    ['an HTML body', { isHtml: true }],
    ['half a surrogate pair', { body: 'a\ud83c' }],
  ])('refuses %s, which a mailto URL cannot carry', (_, change) => {
    expect(() => mailtoUrl({ ...plain, ...change })).toThrow();
  });

  it('gives back any subject and body exactly, line breaks as CRLF, in URL-safe characters', () => {
    const char = fc.oneof(
      fc.constantFrom('\r\n', '\n', '\r', ' ', '&', '=', '?', '#', '%', '+', '@', ','),
      fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
    );
    const text = fc.string({ unit: char });
    fc.assert(
      fc.property(text, text, (subject, body) => {
        const url = mailtoUrl({ ...plain, subject, body });
        expect(url).toMatch(/^mailto:[A-Za-z0-9\-_.!~*'()%@,?&=]*$/);
        const crlf = (typed: string) => typed.replace(/\r\n|\r|\n/g, '\r\n');
        expect(readMailto(url)).toEqual({
          to: 'team@example.org',
          fields: [
            ['subject', crlf(subject)],
            ['body', crlf(body)],
          ],
        });
      }),
    );
  });
});
