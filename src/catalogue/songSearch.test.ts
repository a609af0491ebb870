import { filterSongEntries, sortedSongEntries, type SongEntry } from '@/catalogue/allSongs';
import { readAlbum } from '@/catalogue/records';
import {
  buildLyricsIndex,
  matchingLine,
  searchTitlesAndLyrics,
  type LyricsIndex,
} from '@/catalogue/songSearch';
import { foldForSearch, textLines } from '@/models/searchText';

import demo from '../../fixtures/demo-catalogue.json';

const entriesOf = (albums: readonly { id: string; [field: string]: unknown }[]) =>
  sortedSongEntries(albums.map(({ id, ...fields }) => readAlbum({ id, fields })));

const reviewed = entriesOf(demo.albums.filter((album) => album.review));
const titles = (found: readonly SongEntry[]) => found.map((entry) => entry.song.name);
const immediately = async () => {};

// Devanagari has no song in the demo; two songs give it and a composed/decomposed pair.
const devanagari = entriesOf([
  {
    id: 'hi',
    name: 'Bhajan',
    songs: [
      {
        songid: 'h1',
        name: 'प्रभु की महिमा',
        lyrics: '<p>प्रभु तेरी महिमा अपार,<br>गाऊँ मैं बारम्बार।</p>',
      },
      { songid: 'h2', name: 'Qawwali', lyrics: '<p>क़दम क़दम बढ़ाए जा</p>' },
    ],
  },
]);

let demoIndex: LyricsIndex;
let devanagariIndex: LyricsIndex;
beforeAll(async () => {
  demoIndex = await buildLyricsIndex(reviewed, immediately);
  devanagariIndex = await buildLyricsIndex(devanagari, immediately);
});

describe('searching the demo catalogue', () => {
  // typed text → songs found in titles only, and in titles and lyrics (title matches first).
  it.each([
    ['fisherman’s', ['Fisherman’s Lullaby'], ['Fisherman’s Lullaby']],
    ["fisherman's", [], ['Fisherman’s Lullaby']],
    ['FISHERMANS', [], ['Fisherman’s Lullaby']],
    ['ave maria', ['Ave Maria', 'Ave Maria Gratia Plena'], ['Ave Maria', 'Ave Maria Gratia Plena']],
    ['ave  maria', [], ['Ave Maria', 'Ave Maria Gratia Plena']],
    ['  Ave, Maria! ', [], ['Ave Maria', 'Ave Maria Gratia Plena']],
    [
      'sodanch',
      [],
      ['Deva Tujem Nanv', 'Rakh Amkam Mai', 'Sorgim Asa Amcho Bapa', 'Tuji Ixttagot'],
    ],
    ['ಸದಾಂಚ್', [], ['Deva Tujem Nanv']],
    ['ಬೆಳಕು ಬಂತು', [], ['Belaku Banthu']],
    ['belaku', ['Belaku Banthu', 'Hosa Belaku'], ['Belaku Banthu', 'Hosa Belaku']],
    // A line read on from the one before it.
    ['mai mogachi amchea', [], ['Ave Maria']],
    ['“ek rupoy unno”', [], ['Kheddeantlo Bazar']],
    ['zzz no such words', [], []],
  ])('%j', (typed, inTitles, inTitlesAndLyrics) => {
    expect(titles(filterSongEntries(reviewed, typed))).toEqual(inTitles);
    expect(titles(searchTitlesAndLyrics(demoIndex, typed).songs)).toEqual(inTitlesAndLyrics);
  });

  it('finds the same songs one key at a time, typed on and deleted, as in one go', async () => {
    const typing = await buildLyricsIndex(reviewed, immediately);
    const steps = ['d', 'de', 'dev', 'deva', 'deva t', 'deva', 'de', 'd', 'mog', 'moga', 'mogan'];
    for (const typed of steps) {
      const fresh = await buildLyricsIndex(reviewed, immediately);
      const found = searchTitlesAndLyrics(typing, typed);
      const expected = searchTitlesAndLyrics(fresh, typed);
      expect([typed, titles(found.songs)]).toEqual([typed, titles(expected.songs)]);
      expect(titles([...found.byLyrics])).toEqual(titles([...expected.byLyrics]));
    }
  });

  it('lists title matches before the songs found only in their lyrics, each sorted', () => {
    const { songs, byLyrics } = searchTitlesAndLyrics(demoIndex, 'deva');
    const byTitle = ['Deva Tujem Nanv', 'Devare Ninna Hesaru'];
    expect(titles(songs.slice(0, 2))).toEqual(byTitle);
    const inLyrics = songs.slice(2).map((entry) => entry.song.name ?? '');
    expect(titles([...byLyrics])).toEqual(inLyrics);
    expect(inLyrics.length).toBeGreaterThan(2);
    expect(inLyrics).toEqual([...inLyrics].sort());
    expect(inLyrics).toContain('Kallij Mhojem');
  });

  it('keeps every song when the words fold to nothing', () => {
    expect(searchTitlesAndLyrics(demoIndex, ' ?! ').songs).toBe(reviewed);
  });
});

describe('Devanagari', () => {
  it.each([
    ['महिमा', ['प्रभु की महिमा']],
    ['बारम्बार', ['प्रभु की महिमा']],
    // क़ typed as one letter finds the page's क + nukta, and back.
    ['\u0958दम', ['Qawwali']],
    ['\u0915\u093cदम', ['Qawwali']],
  ])('%j', (typed, found) => {
    expect(titles(searchTitlesAndLyrics(devanagariIndex, typed).songs)).toEqual(found);
  });
});

describe('the line shown under a title', () => {
  const deva = reviewed.find((entry) => entry.song.name === 'Deva Tujem Nanv')!.song.lyrics!;
  it.each([
    ['sodanch', 'Deva tujem nanv sodanch gaitanv,'],
    ['ಸದಾಂಚ್', 'ದೇವಾ ತುಜೆಂ ನಾಂವ್ ಸದಾಂಚ್ ಗಾಯ್ತಾಂವ್,'],
    ['gaitanv mogan', 'Deva tujem nanv sodanch gaitanv,'],
    ['ಆಮ್ಚೊ ಬಾಪ್', 'ತುಂ ಆಮ್ಚೊ ಬಾಪ್.'],
    ['not in it', undefined],
  ])('%j', (typed, line) => {
    expect(matchingLine(deva, typed)).toBe(line);
  });
});

describe('folding what readers type', () => {
  it.each([
    ['Fisherman’s', 'fishermans'],
    ['Ave   Maria', 'ave maria'],
    ['Crème brûlée, Señor!', 'creme brulee senor'],
    ['Øresund Łódź straße', 'oresund lodz strasse'],
    ['“Gloria” — in the highest…', 'gloria in the highest'],
  ])('%j folds to %j', (typed, folded) => {
    expect(foldForSearch(typed)).toBe(folded);
  });

  it('keeps every letter and sign of Kannada and Devanagari', () => {
    for (const text of ['ದೇವಾ ತುಜೆಂ ನಾಂವ್', 'ಹೃದಯದಲ್ಲಿ', 'प्रभु तेरी महिमा']) {
      expect(foldForSearch(text)).toBe(text.normalize('NFKD'));
    }
  });

  it('reads the page as a reader sees it: tags, hidden parts and entities gone', () => {
    const html =
      '<style>p{}</style><h3>Title</h3><p>One &amp; <b>t</b>wo,<br>three&nbsp;&rsquo;s</p><!-- a note --><script>x()</script>';
    expect(textLines(html)).toEqual(['Title', 'One & two,', 'three ’s']);
  });
});

describe('a catalogue of 20,000 songs', () => {
  const words = ['sorgim', 'dukh', 'sukh', 'xanti', 'mog', 'ujvadd', 'Deva', 'Mai'];
  const albums = Array.from({ length: 500 }, (_, a) => ({
    id: `album${a}`,
    name: `Album ${a}`,
    songs: Array.from({ length: 40 }, (_, s) => {
      const n = a * 40 + s;
      const line = (k: number) => `${words[(n + k) % 8]} ${words[(n * 3 + k) % 8]} line ${k}`;
      const lines = Array.from({ length: 30 }, (_, k) => line(k)).join(',<br>');
      // One song in 5,000 has the line a reader remembers.
      const remembered = n % 5000 === 17 ? '<p>Fisherman’s “lullaby” of the tide</p>' : '';
      return {
        songid: `s${n}`,
        name: `Song ${String(n).padStart(5, '0')}`,
        lyrics: `<p>${lines}</p>${remembered}`,
      };
    }),
  }));
  const entries = entriesOf(albums);

  it('is built in slices and finds songs by a line of their lyrics', async () => {
    let slices = 0;
    const index = await buildLyricsIndex(entries, async () => {
      slices += 1;
    });
    expect(slices).toBeGreaterThan(0);
    const found = searchTitlesAndLyrics(index, "fisherman's LULLABY");
    expect(titles(found.songs)).toEqual(['Song 00017', 'Song 05017', 'Song 10017', 'Song 15017']);
    expect(searchTitlesAndLyrics(index, 'song 1999').songs).toHaveLength(10);
    expect(searchTitlesAndLyrics(index, 'line 29').songs).toHaveLength(20_000);
    expect(searchTitlesAndLyrics(index, 'line 30').songs).toHaveLength(0);
  });

  it('built again for a changed catalogue, finds what the new one holds', async () => {
    await buildLyricsIndex(entries, immediately);
    const changed = structuredClone(albums);
    changed[3].songs[5].lyrics = '<p>A brand new verse</p>';
    const index = await buildLyricsIndex(entriesOf(changed), immediately);
    expect(titles(searchTitlesAndLyrics(index, 'brand new').songs)).toEqual(['Song 00125']);
    expect(searchTitlesAndLyrics(index, "fisherman's lullaby").songs).toHaveLength(4);
  });
});
