import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Song } from '@/models/albums';
import { AllSongsListPage } from '@/screens/fsallsongslist';
import { fakeCatalogue } from '@/test-support/fakeCatalogueStore';
import { hostileSamples, isTextOrAbsent } from '@/test-support/hostile';
import { renderScreen } from '@/test-support/screens';
import { cards, shownTexts, textElements } from '@/test-support/shownTexts';

jest.mock('@/catalogue/store');
jest.useFakeTimers();

// Every sample as an entry of its own, as a title and as a description; and every kind of
// value where the songs list should be.
const songs = hostileSamples.flatMap(([label, value]) => [
  value,
  { songid: `t-${label}`, name: value, credits: `credits of ${label}` },
  { songid: `d-${label}`, name: `Described by ${label}`, credits: 'c', description: value },
]);
const albums = [
  { id: 'a', fields: { name: 'Hostile', songs } },
  ...hostileSamples.map(([label, value], i) => ({
    id: `s${i}`,
    fields: { name: label, songs: value },
  })),
];

// The samples that make a Song where they stand as a title or a description.
const textual = hostileSamples.filter(([, value]) => isTextOrAbsent(value));

function titles() {
  return cards().map((card) => shownTexts(card)[0]);
}

async function showAllSongs() {
  const view = await renderScreen('AllSongsListPage', AllSongsListPage);
  act(() => fakeCatalogue.deliver('albums', albums));
  return view;
}

it('lists only the songs built from text, sorted by code units, untitled first', async () => {
  await showAllSongs();
  const expected = [
    ...textual.flatMap(([label, value]) => [value ?? '', `Described by ${label}`]),
    // The map sample is a song map of its own, and the nested sample's list holds an empty map:
    // a song without any field.
    'inner name',
    '',
  ].sort();
  expect(titles()).toEqual(expected);
  expect(titles().slice(0, 2)).toEqual(['', '']);
});

it.each([
  ['an astral symbol', '🎵', ['𝄞 🎵 𠜎']],
  // Titles are searched by code units: the half matches the first half of 🎵 too.
  ['a lone surrogate', '\ud83c', ['half \ud83c pair', '𝄞 🎵 𠜎']],
  ['markup', '<SCRIPT>', ['<script>parent.document.body.innerHTML = ""</script>']],
  ['a name no song has', 'nobody', []],
])(
  'a search for %s finds the songs whose titles hold it, and opens them',
  async (_, text, found) => {
    const view = await showAllSongs();
    fireEvent.press(screen.getByLabelText('Search'));
    fireEvent.changeText(screen.getByPlaceholderText('Song Search'), text);
    expect(titles().map((title) => title.replace(/^(.*🎵).*$/, '$1'))).toEqual(
      found.map((title) => title.replace(/^(.*🎵).*$/, '$1')),
    );
    if (found.length === 0) return;
    fireEvent.press(textElements(cards()[0])[0]);
    const [{ params }] = view.opened;
    expect((params as { song: Song }).song.name).toBe(found[0]);
  },
);
