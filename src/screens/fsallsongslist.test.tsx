import { act, fireEvent, screen } from '@testing-library/react-native';

import * as allSongs from '@/catalogue/allSongs';
import type { CatalogueDocument } from '@/catalogue/types';
import { wholeCatalogue } from '@/catalogue/wholeCatalogue';
import { Song } from '@/models/albums';
import { AllSongsListPage } from '@/screens/fsallsongslist';
import { consoleLines } from '@/test-support/consoleLines';
import { fakeCatalogue } from '@/test-support/fakeCatalogueStore';
import { renderOnStack, type Opened } from '@/test-support/screens';

jest.mock('@/catalogue/store');

// Each delivered result re-renders the screen, as the store would.
const deliver = (documents: readonly CatalogueDocument[]) =>
  act(() => {
    fakeCatalogue.deliver('albums', documents);
    jest.runOnlyPendingTimers();
  });

const song = (songid: string, name: string, credits?: string) => ({
  songid,
  name,
  credits,
  lyrics: `<p>${name}</p>`,
});
const albums = (...songs: unknown[][]): CatalogueDocument[] =>
  songs.map((list, i) => ({ id: `a${i}`, fields: { name: `Album ${i}`, songs: list } }));

const catalogue = albums(
  [song('1', 'Zebra', 'Credits Z'), song('2', 'apple', 'Credits a'), song('3', 'Lovely day')],
  [song('4', 'Apple', 'Credits A'), song('5', 'Abc'), song('6', 'Ab')],
);

/** Song titles on screen, top to bottom. */
const titles = () =>
  screen
    .queryAllByText(/^(Zebra|apple|Apple|Abc|Ab|Lovely day|Sunny day|Daybreak)$/)
    .map((node) => node.props.children);

const lines = consoleLines();
let opened: Opened;
beforeEach(() => {
  // The catalogue read once is kept while the app runs; each test starts the app afresh.
  wholeCatalogue.reset();
  // The list renders in timed batches and icons load their font; run both inside act().
  jest.useFakeTimers();
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** Renders the screen and lets the icons' font load inside act(). */
async function show() {
  ({ opened } = renderOnStack('AllSongsListPage', AllSongsListPage, undefined));
  await act(async () => {});
}

function openSearch() {
  fireEvent.press(screen.getByLabelText('Search'));
  return screen.getByPlaceholderText('Song Search');
}

describe('AllSongsListPage', () => {
  it('shows "Loading.." until the first result, then every song sorted by code units', async () => {
    await show();
    expect(screen.getByText('Loading..')).toBeOnTheScreen();
    expect(screen.getByText('All Songs')).toBeOnTheScreen();
    expect(fakeCatalogue.subscriberCount('albums')).toBe(1);

    deliver(catalogue);
    expect(screen.queryByText('Loading..')).toBeNull();
    expect(titles()).toEqual(['Ab', 'Abc', 'Apple', 'Lovely day', 'Zebra', 'apple']);
    expect(screen.getByText('Credits Z')).toBeOnTheScreen();
  });

  it('shows an empty list, not the placeholder, when no album has songs', async () => {
    await show();
    deliver(albums([], []));
    expect(screen.queryByText('Loading..')).toBeNull();
    expect(titles()).toEqual([]);
  });

  it('filters as the reader types, one console line per change', async () => {
    await show();
    deliver(catalogue);
    const field = openSearch();
    expect(screen.getByLabelText('Close search')).toBeOnTheScreen();
    expect(screen.queryByText('All Songs')).toBeNull();
    expect(field.props).toMatchObject({ autoFocus: true, autoCorrect: false, value: '' });

    fireEvent.changeText(field, 'LOVE');
    expect(titles()).toEqual(['Lovely day']);
    fireEvent.changeText(field, 'day ');
    expect(titles()).toEqual([]);
    fireEvent.changeText(field, ' day');
    expect(titles()).toEqual(['Lovely day']);
    fireEvent.changeText(field, '');
    expect(titles()).toHaveLength(6);
    expect(lines).toEqual([
      'filter text not empty',
      'filter text not empty',
      'filter text not empty',
      'filter text empty',
    ]);
  });

  it('runs the change listener when only the cursor or selection moves', async () => {
    await show();
    deliver(catalogue);
    const field = openSearch();
    const selection = (start: number, end: number) => ({
      nativeEvent: { selection: { start, end } },
    });

    fireEvent(field, 'selectionChange', selection(0, 0));
    fireEvent.changeText(field, 'ab');
    fireEvent(field, 'selectionChange', selection(0, 2));
    expect(lines).toEqual(['filter text empty', 'filter text not empty', 'filter text not empty']);
    expect(titles()).toEqual(['Ab', 'Abc']);
  });

  it('closing the search clears it, lists every song, and reopens empty', async () => {
    await show();
    deliver(catalogue);
    fireEvent.changeText(openSearch(), 'apple');
    expect(titles()).toEqual(['Apple', 'apple']);

    fireEvent.press(screen.getByLabelText('Close search'));
    expect(screen.getByText('All Songs')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Song Search')).toBeNull();
    expect(titles()).toHaveLength(6);
    expect(lines.at(-1)).toBe('filter text empty');

    expect(openSearch().props.value).toBe('');
    expect(titles()).toHaveLength(6);
  });

  it('shows the matching songs of a result that arrives while searching', async () => {
    await show();
    deliver(catalogue);
    fireEvent.changeText(openSearch(), 'day');
    expect(titles()).toEqual(['Lovely day']);

    deliver(albums([song('7', 'Sunny day'), song('8', 'Zebra'), song('9', 'Daybreak')]));
    expect(titles()).toEqual(['Daybreak', 'Sunny day']);
  });

  it('filters the first result at once when typed into before it came', async () => {
    await show();
    fireEvent.changeText(openSearch(), 'ab');
    expect(screen.getByText('Loading..')).toBeOnTheScreen();
    deliver(catalogue);
    expect(titles()).toEqual(['Ab', 'Abc']);
  });

  it('sorts once per result: a keystroke only filters', async () => {
    const sort = jest.spyOn(allSongs, 'sortedSongEntries');
    await show();
    deliver(catalogue);
    const field = openSearch();
    for (const text of ['a', 'ap', 'app', '']) fireEvent.changeText(field, text);
    fireEvent.press(screen.getByLabelText('Close search'));
    expect(sort).toHaveBeenCalledTimes(1);

    deliver(albums([song('7', 'Sunny day')]));
    expect(sort).toHaveBeenCalledTimes(2);
    sort.mockRestore();
  });

  it('opens the song on the tapped row of a filtered list', async () => {
    await show();
    deliver(catalogue);
    fireEvent.changeText(openSearch(), 'ab');
    fireEvent.press(screen.getByText('Abc'));
    expect(screen.getByText('LyricsPage open')).toBeOnTheScreen();
    expect(opened).toHaveLength(1);
    const [{ name, params }] = opened;
    expect(name).toBe('LyricsPage');
    const { song: pushed, albumName } = params as { song: Song; albumName?: string };
    expect(pushed).toBeInstanceOf(Song);
    expect(pushed).toMatchObject({ songid: '5', name: 'Abc', lyrics: '<p>Abc</p>' });
    // Carried for a mistake report.
    expect(albumName).toBe('Album 1');
  });
});

describe('searching titles and lyrics', () => {
  const hymns = albums([
    song('1', 'Zebra', 'Credits Z'),
    {
      songid: '2',
      name: 'Deva Tujem Nanv',
      credits: 'Credits D',
      lyrics: '<p>Deva tujem nanv sodanch gaitanv,<br>mogan bharlam amchem kallij.</p>',
    },
    { songid: '3', name: 'Sodanch', lyrics: '<p>Another song</p>' },
    { songid: '4', name: 'Fisherman’s Lullaby', lyrics: '<p>Sleep now</p>' },
  ]);

  /** Opens the search in titles and lyrics, lets the index be built, and types `text`. */
  async function searchLyrics(text: string) {
    const field = openSearch();
    fireEvent.press(screen.getByLabelText('Titles and lyrics'));
    await act(async () => {
      await jest.runAllTimersAsync();
    });
    fireEvent.changeText(field, text);
    return field;
  }

  it('finds a song by a line of its lyrics, title matches first, the line under the title', async () => {
    await show();
    deliver(hymns);
    await searchLyrics('SODANCH');
    expect(
      screen.queryAllByText(/^(Sodanch|Deva Tujem Nanv)$/).map((n) => n.props.children),
    ).toEqual(['Sodanch', 'Deva Tujem Nanv']);
    expect(screen.getByText('Deva tujem nanv sodanch gaitanv,')).toBeOnTheScreen();
    expect(screen.getByText('Credits D')).toBeOnTheScreen();
    expect(opened).toEqual([]);
  });

  it('writes the title search’s console lines and keeps the scope while the text changes', async () => {
    await show();
    deliver(hymns);
    const field = await searchLyrics("fisherman's");
    expect(screen.getByText('Fisherman’s Lullaby')).toBeOnTheScreen();
    fireEvent.changeText(field, '');
    expect(lines).toEqual(['filter text not empty', 'filter text empty']);
    expect(screen.getByLabelText('Titles and lyrics')).toBeOnTheScreen();
  });

  it.each([
    ['titles', 'Titles', 'sodanch gaitanv'],
    ['titles and lyrics', 'Titles and lyrics', 'no such words'],
  ])('says "No songs found" with the words searched, in %s', async (_, scope, text) => {
    await show();
    deliver(hymns);
    const field = openSearch();
    fireEvent.press(screen.getByLabelText(scope));
    await act(async () => {
      await jest.runAllTimersAsync();
    });
    fireEvent.changeText(field, text);
    expect(screen.getByText('No songs found')).toBeOnTheScreen();
    expect(screen.getByText(`for “${text}”`)).toBeOnTheScreen();
  });
});
