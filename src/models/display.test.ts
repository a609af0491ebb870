import { isLook, withLook } from '@/models/display';
import { withLanguage } from '@/models/pageLanguage';

describe('withLook', () => {
  it.each(['standard', 'highContrast'] as const)('leaves the page as it is in %s', (look) => {
    const html = '<p style="color:#800">Ave</p>';
    expect(withLook(html, look)).toBe(html);
  });

  it('puts weightless dark rules first in Dark, after a leading doctype', () => {
    const dark = withLook('<!doctype html><p>Ave</p>', 'dark');
    expect(dark.startsWith('<!doctype html><style>:where(html){color-scheme:dark;')).toBe(true);
    expect(dark.endsWith('</style><p>Ave</p>')).toBe(true);
  });

  it.each([
    ['standard', true],
    ['dark', true],
    ['Dark', false],
    ['', false],
    [1, false],
  ])('knows %p as a look: %p', (value, known) => expect(isLook(value)).toBe(known));
});

describe('withLanguage', () => {
  it.each([
    ['a fragment', '<p>Ave</p>', '<html lang="en"><p>Ave</p>'],
    [
      'a document',
      '<!DOCTYPE html><html><p>Ave</p>',
      '<!DOCTYPE html><html lang="en"><html><p>Ave</p>',
    ],
    [
      'a page of its own language',
      '<html dir="ltr" lang="kn"><p>ದೇವಾ</p>',
      '<html dir="ltr" lang="kn"><p>ದೇವಾ</p>',
    ],
  ])('names the language of %s unless it names its own', (_, html, expected) =>
    expect(withLanguage(html)).toBe(expected),
  );
});
