import { decodeHTML } from 'entities';

// Accents left as marks of their own once a letter is decomposed. Only the Latin, Greek and
// Cyrillic blocks of marks: the vowel signs and viramas of Kannada and Devanagari are marks too,
// and without them the words would change.
const ACCENTS = /[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]/g;
// Letters whose accent does not come apart by decomposing them.
const STROKED: Record<string, string> = { ø: 'o', ł: 'l', đ: 'd', ħ: 'h', ı: 'i', ß: 'ss' };
const STROKED_LETTERS = /[øłđħıß]/g;
// Apostrophes and quotes go altogether: "fisherman's" and "fisherman’s" are one word.
const QUOTES = /['‘’‚‛′`´ʹʻʼʽ"“”„‟″«»‹›]/g;
// Any other run of punctuation, symbols or spaces is one space.
const SEPARATORS = /[\p{P}\p{S}\p{Z}\s]+/gu;

/**
 * Text as the lyrics search compares it: decomposed, lower-cased, without accents, quotes or
 * apostrophes, and with every run of spaces and punctuation one space, trimmed. Kannada and
 * Devanagari keep every letter and sign; they only get their canonical form, so a composed and
 * a decomposed vowel sign match.
 */
export function foldForSearch(text: string): string {
  return text
    .normalize('NFKD')
    .toLowerCase()
    .replace(ACCENTS, '')
    .replace(STROKED_LETTERS, (letter) => STROKED[letter])
    .replace(QUOTES, '')
    .replace(SEPARATORS, ' ')
    .trim();
}

// What the browser would not show as text: scripts, styles and comments.
const HIDDEN = /<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>|<!--[\s\S]*?-->/gi;
const MAY_HIDE = /<(?:script|style|!--)/i;
// Tags that end a line where they stand.
const LINE_TAGS =
  /<(?:br|\/?(?:p|div|h[1-6]|li|ul|ol|tr|table|blockquote|pre|section|article|header|footer))\b[^>]*>/gi;
const TAG = /<[^>]*>/g;

/** An HTML page's text, tags and what they hide left out, a line break where a line ends. */
export function pageText(html: string): string {
  const shown = MAY_HIDE.test(html) ? html.replace(HIDDEN, '') : html;
  return decodeHTML(shown.replace(LINE_TAGS, '\n').replace(TAG, ''));
}

/** The lines of an HTML page's text as a reader sees them: trimmed, empty lines dropped. */
export function textLines(html: string): string[] {
  const lines: string[] = [];
  for (const line of pageText(html).split('\n')) {
    const trimmed = line.replace(/\s+/g, ' ').trim();
    if (trimmed !== '') lines.push(trimmed);
  }
  return lines;
}

/**
 * Lines folded for the search and joined by single spaces, so a phrase may run on from one line
 * into the next; `starts` holds where each line begins in `text`.
 */
export function foldLines(lines: readonly string[]): { text: string; starts: number[] } {
  let text = '';
  const starts: number[] = [];
  for (const line of lines) {
    const folded = foldForSearch(line);
    if (text !== '' && folded !== '') text += ' ';
    starts.push(text.length);
    text += folded;
  }
  return { text, starts };
}
