import { fetchLaterCode } from '@/startup/laterCode';

const chunk = '/_expo/static/js/web/later-0123456789abcdef0123.js';
const prefetches = () =>
  [...document.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]')].map((link) => [
    link.getAttribute('href'),
    link.as,
  ]);

beforeEach(() => {
  document.head.innerHTML = '';
});

test('fetches the listed chunk once, at low priority and without running it', () => {
  document.head.innerHTML = `<meta name="later-scripts" content="${chunk}">`;
  expect(fetchLaterCode()).toBe(true);
  expect(fetchLaterCode()).toBe(true);
  expect(prefetches()).toEqual([[chunk, 'script']]);
  expect(document.querySelectorAll('script')).toHaveLength(0);
});

test('on a page that lists no chunk (the dev server), says so and adds nothing', () => {
  expect(fetchLaterCode()).toBe(false);
  expect(document.head.children).toHaveLength(0);
});
