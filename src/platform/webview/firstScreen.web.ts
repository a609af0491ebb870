import { withHead } from '@/platform/webview/framePolicy.web';

// Past this many characters, laying a page out whole held its first paint up by 100 ms and more.
const LONG_PAGE_CHARS = 32_000;
// More of a page's blocks than the tallest window shows at once.
const FIRST_BLOCKS = 100;
export const FIRST_SCREEN_STYLE_ID = 'rizi-first-screen';

/**
 * A long page drawn a screenful first: the frame lays out its first blocks for its first paint
 * and the rest straight after it, as it would a page still arriving. A page with scripts or a
 * policy of its own is left as it is: its scripts could measure the page meanwhile, and its
 * policy could keep the script that shows the rest from running.
 */
export function withFirstScreenFirst(html: string): string {
  if (html.length < LONG_PAGE_CHARS || /<script|content-security-policy/i.test(html)) return html;
  return withHead(
    html,
    `<style id="${FIRST_SCREEN_STYLE_ID}">body>:nth-child(n+${FIRST_BLOCKS + 1}){display:none}</style>` +
      // Before the first paint, the frame runs its animation frames; straight after, this.
      `<script>requestAnimationFrame(()=>setTimeout(()=>document.getElementById("${FIRST_SCREEN_STYLE_ID}").remove()))</script>`,
  );
}
