// Test support only: catalogue and file values as someone else may have typed them, for
// property tests of every reader of the catalogue and of the favourites file.
import * as fc from 'fast-check';

import type { CatalogueDocument } from '@/catalogue/types';
import { songFields } from '@/models/albums';
import { errorText } from '@/models/errorText';

/** Property tests run this many cases per reader. */
export const RUNS = 1000;

/** Keys that trip code treating a map as a plain object. */
export const trickyKeys = [
  '__proto__',
  'constructor',
  'toString',
  'valueOf',
  'hasOwnProperty',
  'prototype',
  'length',
  '',
] as const;
// The keys the readers look for.
const readKeys = [...songFields, 'producer', 'songs', 'review', 'about'] as const;

const loneSurrogate = fc.integer({ min: 0xd800, max: 0xdfff }).map((c) => String.fromCharCode(c));
const awkwardChar = fc.constantFrom(
  '\n',
  '\r',
  '\t',
  '\u0000',
  '\u2028',
  '"',
  '\\',
  '<',
  '>',
  '&',
  '%',
  '#',
  ' ',
  'İ',
  'ß',
);
const anyChar = fc.oneof(
  { weight: 6, arbitrary: fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }) },
  { weight: 2, arbitrary: awkwardChar },
  { weight: 1, arbitrary: loneSurrogate },
);

// Built once: long enough to show costs that grow with the text, few enough to stay fast.
export const longTexts: Readonly<Record<string, string>> = {
  ASCII: 'x'.repeat(200_000),
  'astral symbols': '🎵'.repeat(50_000),
  Kannada: 'ದೇವಾ '.repeat(20_000),
  'lone surrogates before a script': `${'\ud800'.repeat(1_000)}<script>parent.x=1</script>`,
};

/** Short text of any code units (non-BMP, lone surrogates) and tricky names. */
export const shortText: fc.Arbitrary<string> = fc.oneof(
  { weight: 4, arbitrary: fc.string({ unit: anyChar, maxLength: 24 }) },
  { weight: 1, arbitrary: fc.constantFrom(...trickyKeys, ...readKeys) },
);

/** Any text: short text of any code units, tricky names, and now and then huge text. */
export const hostileText: fc.Arbitrary<string> = fc.oneof(
  { weight: 10, arbitrary: shortText },
  {
    weight: 1,
    arbitrary: fc
      .tuple(
        fc.string({ unit: anyChar, maxLength: 4 }),
        fc.constantFrom(...Object.values(longTexts)),
      )
      .map(([start, rest]) => start + rest),
  },
);

export const hostileKey: fc.Arbitrary<string> = fc.oneof(
  { weight: 2, arbitrary: fc.constantFrom(...trickyKeys, ...readKeys) },
  { weight: 1, arbitrary: hostileText },
);

const scalar = fc.oneof(
  hostileText,
  fc.integer(),
  fc.double(), // NaN, the infinities and -0 included
  fc.constantFrom(Number.MAX_SAFE_INTEGER + 2, Number.MIN_VALUE),
  fc.boolean(),
  fc.constant(null),
);

/**
 * Any JSON-like value: text, numbers, booleans, null, and maps and arrays of them, nested. Maps
 * may hold `__proto__` as an own key, as JSON.parse makes it, and may lack a prototype.
 */
export const hostileValue: fc.Arbitrary<unknown> = fc.letrec<{
  value: unknown;
  array: unknown[];
  map: Record<string, unknown>;
}>((tie) => ({
  value: fc.oneof({ depthSize: 'small', maxDepth: 4 }, scalar, tie('array'), tie('map')),
  array: fc.array(tie('value'), { maxLength: 4 }),
  map: fc.dictionary(hostileKey, tie('value'), { maxKeys: 4 }),
})).value;

/** A field value: more often text than not, so that rows with text show up too. */
export const fieldValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: hostileText },
  { weight: 2, arbitrary: hostileValue },
);

const MISSING = Symbol('missing');

/** A map holding `known` keys (each may be missing) among extra keys, tricky ones included. */
function mapOf(
  known: Record<string, fc.Arbitrary<unknown>>,
): fc.Arbitrary<Record<string, unknown>> {
  const names = Object.keys(known);
  const present = Object.fromEntries(
    names.map((name) => [
      name,
      fc.oneof(
        { weight: 6, arbitrary: known[name] },
        { weight: 1, arbitrary: fc.constant(MISSING) },
      ),
    ]),
  );
  return fc
    .tuple(
      fc.dictionary(
        hostileKey.filter((key) => !names.includes(key)),
        hostileValue,
        { maxKeys: 3 },
      ),
      fc.record(present),
    )
    .map(([extra, fields]) => {
      // A fresh map, so that shrinking still sees the values it made; defined key by key, so
      // that an own "__proto__" stays a key.
      const map: Record<string, unknown> = Object.create(Object.getPrototypeOf(extra));
      const entries = [...Object.entries(extra), ...Object.entries(fields)];
      for (const [name, value] of entries) {
        if (value === MISSING) continue;
        Object.defineProperty(map, name, {
          value,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
      return map;
    });
}

const songValue = fc.oneof(
  { weight: 7, arbitrary: hostileText },
  { weight: 1, arbitrary: fc.constant(null) },
  { weight: 2, arbitrary: hostileValue },
);

/** A song map whose six values may be text, null, missing or anything else. */
export const songMap: fc.Arbitrary<Record<string, unknown>> = mapOf(
  Object.fromEntries(songFields.map((field) => [field, songValue])),
);

/** A song map whose six values are text, null or missing: one that makes a Song. */
export const textSongMap: fc.Arbitrary<Record<string, unknown>> = mapOf(
  Object.fromEntries(
    songFields.map((field) => [field, fc.option(hostileText, { nil: null, freq: 6 })]),
  ),
);

/** What an album's "songs" may hold: mostly a list of song maps and other values, or anything. */
export const songsValue: fc.Arbitrary<unknown> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.array(
      fc.oneof({ weight: 3, arbitrary: songMap }, { weight: 1, arbitrary: hostileValue }),
      { maxLength: 5 },
    ),
  },
  { weight: 1, arbitrary: hostileValue },
);

function documents(
  fields: fc.Arbitrary<Record<string, unknown>>,
  maxLength = 5,
): fc.Arbitrary<CatalogueDocument[]> {
  return fc
    .array(fields, { maxLength })
    .map((list) => list.map((documentFields, i) => ({ id: `d${i}`, fields: documentFields })));
}

/** A result of the albums query. */
export const albumDocuments = documents(
  mapOf({
    name: fieldValue,
    producer: fieldValue,
    review: fc.oneof(fc.constant(true), hostileValue),
    songs: songsValue,
  }),
);

/** A result of the about query. */
export const aboutDocuments = documents(mapOf({ about: fieldValue }), 3);

/** A result of the contributors query. */
export const contributorDocuments = documents(mapOf({ name: fieldValue, description: fieldValue }));

/** Whatever a favourites file may hold: any text, any JSON value, lists close to a real file. */
export const favouritesText: fc.Arbitrary<string> = fc.oneof(
  fc.string({ unit: anyChar, maxLength: 40 }),
  hostileValue.map((value) => JSON.stringify(value) ?? 'null'),
  fc.array(textSongMap, { maxLength: 4 }).map((list) => JSON.stringify(list, null, list.length)),
  fc
    .array(fc.oneof({ weight: 6, arbitrary: textSongMap }, { weight: 1, arbitrary: songMap }), {
      maxLength: 4,
    })
    .map((list) => JSON.stringify(list)),
  // A list of song maps cut short, or with one character changed.
  fc
    .tuple(fc.array(textSongMap, { maxLength: 3 }), fc.nat(), fc.string({ maxLength: 1 }))
    .map(([list, at, replacement]) => {
      const text = JSON.stringify(list);
      const i = at % (text.length + 1);
      return text.slice(0, i) + replacement + text.slice(i + 1);
    }),
);

/**
 * A handful of values for component tests, named for their table rows: each kind that is not
 * text, and text that is hard to carry (huge, non-BMP, a lone surrogate, markup).
 */
export const hostileSamples: readonly (readonly [string, unknown])[] = [
  ['a number', 42],
  ['NaN', Number.NaN],
  ['a boolean', false],
  ['null', null],
  ['a map', { name: 'inner name', toString: 'not a function' }],
  ['a map with a __proto__ key', JSON.parse('{"__proto__":{"name":"from proto"},"credits":7}')],
  ['an array', ['in an array', 1]],
  ['nested lists and maps', [{ a: [{ b: {} }] }, []]],
  ['huge text', `huge ${'ದೇವಾ '.repeat(50_000)}`],
  ['non-BMP text', '𝄞 🎵 𠜎'],
  ['a lone surrogate', 'half \ud83c pair'],
  ['markup', '<script>parent.document.body.innerHTML = ""</script>'],
];

/** A catalogue value that is text or absent, as the readers accept. */
export const isTextOrAbsent = (value: unknown): value is string | null | undefined =>
  value === undefined || value === null || typeof value === 'string';

/** Whether `map` holds a value that is present but not text under one of the six song keys. */
export const holdsNonText = (map: Readonly<Record<string, unknown>>): boolean =>
  songFields.some((field) => !isTextOrAbsent(map[field]));

/** The text a catalogue value shows as: itself when it is text, else nothing. */
export const shownText = (value: unknown): string => (typeof value === 'string' ? value : '');

const SHOWN = 600;
const shorten = (text: string) =>
  text.length > SHOWN ? `${text.slice(0, SHOWN)}… (${text.length} characters)` : text;

function failure<Ts>(details: fc.RunDetails<Ts>): Error {
  const message = errorText(details.errorInstance);
  return new Error(
    `Property failed after ${details.numRuns} cases (seed ${details.seed}, path "${details.counterexamplePath}")\n` +
      `Counterexample: ${shorten(fc.stringify(details.counterexample))}\n${shorten(message)}`,
  );
}

/**
 * Runs a property RUNS times. A failure names its seed and a shortened counterexample: the
 * values hold texts of hundreds of thousands of characters.
 */
export function assertProperty<Ts extends [unknown, ...unknown[]]>(
  property: fc.IProperty<Ts>,
): void {
  const details = fc.check(property, { numRuns: RUNS });
  if (details.failed) throw failure(details);
}

/** `assertProperty` for an asynchronous property. */
export async function assertAsyncProperty<Ts extends [unknown, ...unknown[]]>(
  property: fc.IAsyncProperty<Ts>,
): Promise<void> {
  const details = await fc.check(property, { numRuns: RUNS });
  if (details.failed) throw failure(details);
}
