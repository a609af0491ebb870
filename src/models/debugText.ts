import type { Song } from '@/models/albums';

/**
 * A value's generic text form for the debug console, in the style of a Dart map or list:
 * `{songid: s1, name: Deva}`, `[a, b]`, nested ones alike, texts unquoted, no value as null.
 * Keys holding `undefined` are left out, as they are absent. Line breaks inside text show as \n
 * so that every event stays on one line.
 */
export function debugText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value.replace(/\r/g, '\\r').replace(/\n/g, '\\n');
  if (Array.isArray(value)) return `[${value.map(debugText).join(', ')}]`;
  if (typeof value === 'object' && isPlain(value)) {
    const entries = Object.entries(value)
      .filter(([, entry]) => entry !== undefined)
      .map(([key, entry]) => `${debugText(key)}: ${debugText(entry)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

/** The text form of a favourites list: each record as its song map. */
export function songsText(songs: readonly Song[]): string {
  return debugText(songs.map((song) => song.toJson()));
}

function isPlain(value: object): boolean {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
