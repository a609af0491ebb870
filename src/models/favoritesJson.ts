import { isSongMap, Song } from '@/models/albums';

const SHORT_ESCAPES: Readonly<Record<string, string>> = {
  '"': '\\"',
  '\\': '\\\\',
  '\b': '\\b',
  '\t': '\\t',
  '\n': '\\n',
  '\f': '\\f',
  '\r': '\\r',
};

// Surrogate pairs match as a whole and stay as they are; a lone half, which UTF-8 cannot carry,
// is escaped. (No u flag: transpiled for older engines it matched a lone low half together with
// the character before it.)
const ESCAPED = /["\\\u0000-\u001f]|[\ud800-\udbff][\udc00-\udfff]?|[\udc00-\udfff]/g;

/**
 * A JSON string in the favourites file's form: `"` and `\` escaped, control characters as
 * \b \t \n \f \r or \u00xx (lower-case hex), everything else as itself. Written out here rather
 * than left to JSON.stringify so that every JavaScript engine gives the same bytes.
 */
export function jsonString(text: string): string {
  const escaped = text.replace(ESCAPED, (match) =>
    match.length === 2
      ? match
      : (SHORT_ESCAPES[match] ?? `\\u${match.charCodeAt(0).toString(16).padStart(4, '0')}`),
  );
  return `"${escaped}"`;
}

function songText(song: Song): string {
  const members = Object.entries(song.toJson()).map(
    ([key, value]) => `${jsonString(key)}:${value === null ? 'null' : jsonString(value)}`,
  );
  return `{${members.join(',')}}`;
}

/** The favourites file's text: a compact JSON array, one six-member object per song. */
export function encodeFavorites(songs: readonly Song[]): string {
  return `[${songs.map(songText).join(',')}]`;
}

/**
 * The songs of a favourites file's text. Throws, for the file as a whole, when the text is not
 * JSON, not an array, or holds an element that is not a song map of text or null values.
 */
export function decodeFavorites(text: string): Song[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new TypeError('The favourites file does not hold a list');
  return value.map((element, index) => {
    if (!isSongMap(element)) throw new TypeError(`Favourite ${index} is not a map`);
    return Song.fromJson(element);
  });
}

/** Strict UTF-8: a file that is not valid UTF-8 fails rather than reading as replacement marks. */
export function decodeUtf8(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}
