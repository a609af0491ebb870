import { withLongPageRendering } from '@/platform/webview/longPage.web';

const verses = (count: number) => '<p>Verse of the morning light over the water</p>'.repeat(count);

test('a short page is left as it is', () => {
  const page = `<!doctype html><h1>Short</h1>${verses(10)}`;
  expect(withLongPageRendering(page)).toBe(page);
});

test("a long page's blocks render as they come into view, its own rules after and winning", () => {
  const page = `<!DOCTYPE html><style>p{content-visibility:visible}</style>${verses(2_000)}`;
  const rendered = withLongPageRendering(page);
  expect(rendered.startsWith('<!DOCTYPE html><style>body>*{content-visibility:auto')).toBe(true);
  expect(rendered.endsWith(page.slice('<!DOCTYPE html>'.length))).toBe(true);
});
