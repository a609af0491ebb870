import { withHead } from '@/platform/webview/framePolicy.web';

// Pages longer than this (in characters) paint their first screenful before the rest is laid out.
const LONG_PAGE = 50_000;

const DEFERRED_BLOCKS =
  '<style>body>*{content-visibility:auto;contain-intrinsic-size:auto 3em}</style>';

/**
 * A long page's blocks are laid out and painted as they come into view, each keeping its height
 * once seen, so its first screenful paints about as soon as a short page's. Find in page and
 * screen readers still reach every block. Ahead of the page, so the page's own rules win.
 */
export const withLongPageRendering = (html: string): string =>
  html.length > LONG_PAGE ? withHead(html, DEFERRED_BLOCKS) : html;
