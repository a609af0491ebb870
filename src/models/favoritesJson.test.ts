import { Song, songFields } from '@/models/albums';
import { decodeFavorites, decodeUtf8, encodeFavorites, jsonString } from '@/models/favoritesJson';

function song(fields: Partial<Record<(typeof songFields)[number], string>>): Song {
  return Object.assign(new Song(), fields);
}

function fields(songs: readonly Song[]) {
  return songs.map((s) => Object.fromEntries(songFields.map((field) => [field, s[field]])));
}

describe('jsonString', () => {
  it.each([
    ['quote and backslash', '"\\', '"\\"\\\\"'],
    ['short escapes', '\b\t\n\f\r', '"\\b\\t\\n\\f\\r"'],
    [
      'other controls as lower-case \\u00xx',
      '\u0000\u0001\u000b\u001b\u001f',
      '"\\u0000\\u0001\\u000b\\u001b\\u001f"',
    ],
    ['space, slash and DEL as themselves', ' /\u007f', '" /\u007f"'],
    ['line and paragraph separators as themselves', '\u2028\u2029', '"\u2028\u2029"'],
    ['Kannada and other non-ASCII text as itself', 'ದೇವಾ é ’', '"ದೇವಾ é ’"'],
    ['a surrogate pair as itself', '🎵', '"🎵"'],
    ['lone surrogates as lower-case \\u escapes', 'a\ud834b\udd1e', '"a\\ud834b\\udd1e"'],
    ['a reversed pair as two lone halves', '\udd1e\ud834', '"\\udd1e\\ud834"'],
  ])('writes %s', (_, text, written) => {
    expect(jsonString(text)).toBe(written);
    // The engine's own JSON.stringify gives the same text on V8; ours does not depend on it.
    expect(jsonString(text)).toBe(JSON.stringify(text));
    expect(JSON.parse(written)).toBe(text);
  });
});

describe('encodeFavorites', () => {
  it('writes "[]" for no favourites', () => {
    expect(encodeFavorites([])).toBe('[]');
  });

  it('writes compact objects of six members in order, null where a field is absent', () => {
    const songs = [
      song({ description: 'd', songid: 's1', name: 'Deva', lyrics: '<p>a\nb</p>', credits: 'c' }),
      song({ songid: 's2', kannadalyrics: '' }),
    ];
    expect(encodeFavorites(songs)).toBe(
      '[{"songid":"s1","name":"Deva","lyrics":"<p>a\\nb</p>","kannadalyrics":null,"credits":"c","description":"d"},' +
        '{"songid":"s2","name":null,"lyrics":null,"kannadalyrics":"","credits":null,"description":null}]',
    );
  });
});

describe('decodeFavorites', () => {
  const first = {
    songid: 's1',
    name: 'Deva',
    lyrics: 'l',
    kannadalyrics: '',
    credits: 'c',
    description: 'd',
  };

  it.each([
    ['an empty list', '[]', []],
    [
      'what encodeFavorites writes',
      encodeFavorites([song(first), song({ songid: 's2' })]),
      [first, { songid: 's2' }],
    ],
    [
      'whitespace between tokens and members in any order',
      ' [\n {\t"description" : "d", "songid":"s1","credits":"c",\r\n"kannadalyrics":"","lyrics":"l","name":"Deva"} ] \n',
      [first],
    ],
    [
      'extra members, ignored',
      '[{"songid":"s1","album":{"id":1},"year":2001,"name":"x"}]',
      [{ songid: 's1', name: 'x' }],
    ],
    [
      'a missing member as absent',
      '[{"songid":"s1"},{"songid":"s2","lyrics":"l"}]',
      [{ songid: 's1' }, { songid: 's2', lyrics: 'l' }],
    ],
    ['JSON null as absent', '[{"songid":"s1","lyrics":null}]', [{ songid: 's1' }]],
    ['\\u escapes, lone surrogates too', '[{"name":"\\u0ca6\\ud834"}]', [{ name: 'ದ\ud834' }]],
  ])('accepts %s', (_, text, expected) => {
    const blank = Object.fromEntries(songFields.map((field) => [field, undefined]));
    expect(fields(decodeFavorites(text))).toEqual(expected.map((e) => ({ ...blank, ...e })));
  });

  it.each([
    ['text that is not JSON', '[{"songid":"s1"}'],
    ['an empty file', ''],
    ['a trailing comma', '[{"songid":"s1"},]'],
    ['an object at the top', '{"songid":"s1"}'],
    ['a string at the top', '"[]"'],
    ['null at the top', 'null'],
    ['an element that is not an object', '[{"songid":"s1"},"s2"]'],
    ['a null element', '[null]'],
    ['an array element', '[["s1"]]'],
    ['a numeric songid in the second element', '[{"songid":"s1"},{"songid":2}]'],
    ['a boolean member', '[{"songid":"s1","lyrics":true}]'],
    ['an array member', '[{"songid":"s1","credits":["c"]}]'],
    ['an object member', '[{"songid":"s1","description":{"t":"d"}}]'],
  ])('rejects, as a whole, %s', (_, text) => {
    expect(() => decodeFavorites(text)).toThrow();
  });
});

describe('decodeUtf8', () => {
  it('reads UTF-8 and rejects bytes that are not', () => {
    expect(decodeUtf8(new TextEncoder().encode('["ದೇವಾ"]'))).toBe('["ದೇವಾ"]');
    expect(() => decodeUtf8(new Uint8Array([0x5b, 0x22, 0xc3, 0x28, 0x22, 0x5d]))).toThrow();
    expect(() => decodeUtf8(new Uint8Array([0x5b, 0xff, 0x5d]))).toThrow();
  });
});
