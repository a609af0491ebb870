import { FIRST_SCREEN_STYLE_ID, withFirstScreenFirst } from '@/platform/webview/firstScreen.web';

const verses = (count: number) =>
  '<p>The light of the morning comes over the water</p>'.repeat(count);

it.each([
  ['a short page', verses(20)],
  ['a long page with a script of its own', `<SCRIPT>document.title = "x"</SCRIPT>${verses(2_000)}`],
  [
    'a long page with a policy of its own',
    `<meta http-equiv="content-security-policy" content="script-src 'none'">${verses(2_000)}`,
  ],
])('leaves %s as it is', (_, html) => {
  expect(withFirstScreenFirst(html)).toBe(html);
});

it('puts the first-screen style and its script ahead of a long page, the page intact', () => {
  const html = `<!DOCTYPE html><html><body>${verses(2_000)}</body></html>`;
  const page = withFirstScreenFirst(html);
  expect(page.startsWith(`<!DOCTYPE html><style id="${FIRST_SCREEN_STYLE_ID}">`)).toBe(true);
  expect(page.endsWith(html.slice('<!DOCTYPE html>'.length))).toBe(true);

  // Parsed, what it adds is in the head: the blocks it counts are the page's own.
  const parsed = new DOMParser().parseFromString(page, 'text/html');
  expect(parsed.getElementById(FIRST_SCREEN_STYLE_ID)!.parentElement).toBe(parsed.head);
  expect(parsed.head.querySelector('script')).not.toBeNull();
  expect(parsed.body.children).toHaveLength(2_000);
});
