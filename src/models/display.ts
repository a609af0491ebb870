/** The app's looks, which the reader chooses among; Standard is the app's own. */
export const looks = [
  { id: 'standard', label: 'Standard' },
  { id: 'highContrast', label: 'High contrast' },
  { id: 'dark', label: 'Dark' },
] as const;

export type Look = (typeof looks)[number]['id'];

export const DEFAULT_LOOK: Look = 'standard';

export function isLook(value: unknown): value is Look {
  return looks.some((look) => look.id === value);
}

// A style before a doctype would put the page in quirks mode; it goes after one.
const LEADING_DOCTYPE = /^\s*<!doctype[^>]*>/i;

// `:where()` weighs nothing and the rules come first, so any colour the page sets, in a rule of
// its own or on an element, wins over these.
const DARK_PAGE =
  '<style>:where(html){color-scheme:dark;background:#121212;color:#E6E6E6}' +
  ':where(a:link){color:#8AB4F8}:where(a:visited){color:#C58AF9}</style>';

/** The page's HTML in `look`: dark colours of the lowest precedence in Dark, else as it is. */
export function withLook(html: string, look: Look): string {
  if (look !== 'dark') return html;
  const doctype = LEADING_DOCTYPE.exec(html)?.[0] ?? '';
  return doctype + DARK_PAGE + html.slice(doctype.length);
}
