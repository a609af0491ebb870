// A catalogue as someone hostile or careless may have typed it: every field the screens read
// holds numbers, maps, lists, nulls, huge or non-BMP text somewhere. Firestore itself refuses
// keys like `__proto__`, lists directly inside lists and lone surrogates, so those are left to
// the property tests.

/** Text that is hard to carry: astral symbols and an ideograph outside the BMP. */
export const nonBmp = '𝄞🎵𠜎';
const kannada = 'ದೇವಾ ತುಜೆಂ ನಾಂವ್ ';

/** The one song of the hostile album that a reader can open, found by its search text. */
export const openable = {
  songid: 'h-good',
  name: `Good Song ${nonBmp}`,
  credits: `Credits ${nonBmp}`,
  description: 'The one song here that opens.',
  // About 540 kB of Kannada: 1.6 MB once percent-encoded into the web view's URL.
  lyrics: `<h2>Good lyrics ${nonBmp}</h2><p>${kannada.repeat(12_000)}</p>`,
  kannadalyrics: '',
};

/** A song map whose title is not text: its row shows an empty title over its credits. */
export const mapNamed = { songid: 'h-map', name: { title: 'a map' }, credits: 'Map-named song' };

export const hugeName = `Huge title ${'x'.repeat(100_000)}`;

export const hostileAlbum = {
  id: 'h1',
  name: `Hostile Songs ${nonBmp}`,
  producer: { label: 'a map', nested: { list: [1, 'two', { three: null }] } },
  review: true,
  songs: [
    'just a string',
    42,
    null,
    true,
    { list: ['inside', 'a map'] },
    openable,
    mapNamed,
    { songid: 'h-credits', name: 'Numeric credits', credits: 12_345, lyrics: '<p>x</p>' },
    { songid: 'h-lyrics', name: 'Listed lyrics', credits: 'c', lyrics: ['not', 'text'] },
    { songid: 'h-pdf', name: 'Boolean script', credits: 'c', kannadalyrics: false },
    // Keys that a plain object inherits, here holding catalogue values instead.
    {
      songid: 'h-keys',
      name: 'Inherited keys',
      credits: 'toString and valueOf are fields here',
      toString: 'not a function',
      valueOf: { not: 'a function' },
      constructor: 7,
      lyrics: '<p>k</p>',
    },
    { songid: 'h-huge', name: hugeName, credits: '' },
    {},
  ] as unknown[],
};

/** Titles the album songs screen shows, in array order; maps only, non-text as empty text. */
export const hostileAlbumTitles = [
  openable.name,
  '',
  'Numeric credits',
  'Listed lyrics',
  'Boolean script',
  'Inherited keys',
  hugeName,
  '',
];

export const hostileCatalogue = {
  albums: [
    hostileAlbum,
    { id: 'h2', name: 12_345, producer: null, review: true, songs: 'not a list' },
    { id: 'h3', name: ['a', 'list'], producer: true, review: true, songs: { not: 'a list' } },
    {
      id: 'h4',
      name: `Huge album ${'ಕ'.repeat(100_000)}`,
      producer: `Producer ${nonBmp}`,
      review: true,
      songs: [],
    },
    { id: 'h5', review: true },
    { id: 'h6', name: 'Unreviewed', producer: 'hidden', review: 'true', songs: [openable] },
  ],
  about: [
    { id: 'a1', about: { html: '<h1>a map, not a page</h1>' } },
    { id: 'a2', about: '<h1>Second document</h1>' },
  ],
  contributors: [
    { id: 'c1', name: 42, description: 'Numeric name' },
    { id: 'c2', name: { first: 'Map' }, description: ['a', 'list'] },
    { id: 'c3', name: `Zed ${nonBmp}`, description: null },
    { id: 'c4', name: true, description: 7 },
    { id: 'c5', name: `Long ${'y'.repeat(50_000)}`, description: 'Long name' },
  ],
};

/** A favourites file as another build might have left it: valid, but full of awkward text. */
export const hostileFavourites = JSON.stringify([
  {
    songid: 'f1',
    name: `Favourite ${nonBmp}`,
    lyrics: '<p>Stored \\ud800 lyrics</p>',
    kannadalyrics: null,
    credits: 'half \ud83c pair',
    description: 'x'.repeat(20_000),
    extra: { ignored: [1, 2] },
  },
  { songid: 'f2', name: null, credits: null, description: null, lyrics: null },
]);
