/** The steps of the lyrics' text size, smallest first, as a share of the page's own size. */
export const textSizes = [
  { id: 'small', label: 'Small', percent: 85 },
  { id: 'normal', label: 'Normal', percent: 100 },
  { id: 'large', label: 'Large', percent: 130 },
  { id: 'veryLarge', label: 'Very large', percent: 165 },
] as const;

export type TextSize = (typeof textSizes)[number]['id'];

export const DEFAULT_TEXT_SIZE: TextSize = 'normal';

export function isTextSize(value: unknown): value is TextSize {
  return textSizes.some((step) => step.id === value);
}

const percentOf = (size: TextSize) =>
  (textSizes.find((step) => step.id === size) ?? textSizes[1]).percent;

// The browser's own text size and page margin, which the lyrics pages keep.
const PAGE_FONT_PX = 16;
const PAGE_MARGIN_PX = 8;

/**
 * The width of a page of about 40 characters a line at the text size: 40 em and the page's margin
 * on either side. Wider windows show the page in a centred column of this width.
 */
export function readingWidth(size: TextSize): number {
  return (40 * PAGE_FONT_PX * percentOf(size)) / 100 + 2 * PAGE_MARGIN_PX;
}

// A style before a doctype would put the page in quirks mode; it goes after one.
const LEADING_DOCTYPE = /^\s*<!doctype[^>]*>/i;

/**
 * The lyrics' HTML with the text size added in front as one style rule on the root element;
 * nothing else is changed, and at the normal size nothing at all. Text the page sizes in
 * fixed units keeps its size.
 */
export function withTextSize(html: string, size: TextSize): string {
  const percent = percentOf(size);
  if (percent === 100) return html;
  const style = `<style>html{font-size:${percent}%}</style>`;
  const doctype = LEADING_DOCTYPE.exec(html)?.[0] ?? '';
  return doctype + style + html.slice(doctype.length);
}
