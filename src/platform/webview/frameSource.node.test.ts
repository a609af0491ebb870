import { resolveObjectURL } from 'node:buffer';

import { frameSource } from '@/platform/webview/frameSource.web';

it.each([
  ['ASCII HTML with escapes of its own', '<p>100% "sung" &amp; #1 %41</p>'],
  ['Kannada lyrics', '<h3>ದೇವಾ ತುಜೆಂ ನಾಂವ್</h3><p>ಸದಾಂಚ್ ಗಾಯ್ತಾಂವ್</p>'],
  ['a page of 300,000 Kannada characters', `<p>${'ಕನ್ನಡ'.repeat(60_000)}</p>`],
])('gives the frame %s as a blob holding the very page', async (_, html) => {
  const { src, release } = frameSource(html);
  expect(src).toMatch(/^blob:/);
  const blob = resolveObjectURL(src)!;
  expect(blob.type).toBe('text/html;charset=utf-8');
  expect(await blob.text()).toBe(html);
  release();
  expect(resolveObjectURL(src)).toBeUndefined();
});
