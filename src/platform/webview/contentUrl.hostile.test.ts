import * as fc from 'fast-check';

import { contentUrl } from '@/platform/webview/contentUrl';
import { assertProperty, longTexts, shortText } from '@/test-support/hostile';

// Lyrics and the About page reach the web view only through this URL.
function expectCarried(text: string) {
  const url = contentUrl(text);
  const ascii = !/[^\x00-\x7f]/.test(text);
  const head = ascii ? 'data:text/html,' : 'data:text/html;charset=utf-8,';
  expect(url.startsWith(head)).toBe(true);
  const body = url.slice(head.length);
  // Nothing that ends an attribute, starts a fragment or needs quoting: only URI
  // characters and percent escapes.
  expect(body).toMatch(/^(?:[A-Za-z0-9\-._~:/?[\]@!$&'()*+,;=]|%[0-9A-F]{2})*$/);
  // A lone surrogate, which UTF-8 cannot carry, arrives as U+FFFD; everything else as it is.
  expect(decodeURIComponent(body)).toBe(text.toWellFormed());
}

it('carries any text to the web view whole, as far as UTF-8 can, in a URL it cannot break', () => {
  assertProperty(fc.property(shortText, expectCarried));
});

it.each(Object.entries(longTexts))('carries huge text (%s) the same way', (_, text) => {
  expectCarried(text);
});
