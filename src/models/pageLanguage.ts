// A style or tag before a doctype would put the page in quirks mode; it goes after one.
const LEADING_DOCTYPE = /^\s*<!doctype[^>]*>/i;
const OWN_LANGUAGE = /<html\b[^>]*\slang\s*=/i;

/**
 * The page's HTML with the app's language on its root, for screen readers to pick a voice by,
 * unless the page names its own. A later `<html>` tag of the page adds its other attributes.
 */
export function withLanguage(html: string, lang = 'en'): string {
  if (OWN_LANGUAGE.test(html)) return html;
  const doctype = LEADING_DOCTYPE.exec(html)?.[0] ?? '';
  return `${doctype}<html lang="${lang}">${html.slice(doctype.length)}`;
}
