import { contentUrl } from '@/platform/webview/contentUrl';

describe('contentUrl', () => {
  it.each([
    [
      'keeps unreserved and reserved characters',
      "a-Z_9.~:/?[]@!$&'()*+,;=",
      "a-Z_9.~:/?[]@!$&'()*+,;=",
    ],
    [
      'escapes other ASCII bytes in upper-case hex',
      '<p class="x">1 %</p>',
      '%3Cp%20class=%22x%22%3E1%20%25%3C/p%3E',
    ],
    ['escapes line breaks and tabs', 'a\nb\tc', 'a%0Ab%09c'],
    // A raw '#' would end the page at the fragment.
    ['escapes # so entities and colours survive', '&#39;#fff', '&%2339;%23fff'],
  ])('%s', (_, html, body) => {
    expect(contentUrl(html)).toBe(`data:text/html,${body}`);
  });

  it('carries text beyond ASCII as UTF-8 and says so', () => {
    const url = contentUrl('<p>ದೇವಾ</p>');
    expect(url).toBe(
      'data:text/html;charset=utf-8,%3Cp%3E%E0%B2%A6%E0%B3%87%E0%B2%B5%E0%B2%BE%3C/p%3E',
    );
    expect(decodeURIComponent(url.slice(url.indexOf(',') + 1))).toBe('<p>ದೇವಾ</p>');
  });

  it('gives an empty page for empty text', () => {
    expect(contentUrl('')).toBe('data:text/html,');
  });
});
