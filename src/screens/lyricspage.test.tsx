import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { FAVORITES_FILE, FavoritesStorage } from '@/library/favoritesstorage';
import { SETTINGS_FILE } from '@/library/settingsstorage';
import { resetTextSizeSetting } from '@/library/textSizeSetting';
import { Song } from '@/models/albums';
import { songsText } from '@/models/debugText';
import { encodeFavorites } from '@/models/favoritesJson';
import { withLanguage } from '@/models/pageLanguage';
import { DEFAULT_TEXT_SIZE, withTextSize } from '@/models/textSize';
import { shareLink } from '@/platform/share/shareLink';
import { ToastNotice } from '@/platform/toast/toast';
import { overlayView, webViewOverlay } from '@/platform/webview/webViewOverlay';
import { LyricsPage } from '@/screens/lyricspage';
import { consoleLines } from '@/test-support/consoleLines';
import { makeTempFolder, nodeDocuments, removeFolder } from '@/test-support/nodeDocuments';
import { renderOnStack } from '@/test-support/screens';
import { styleAbove } from '@/test-support/styleAbove';

// Pushed with its data, the page asks the catalogue nothing.
jest.mock('@/catalogue/store');
jest.mock('@/platform/toast/toast');
jest.mock('@/platform/share/shareLink', () => ({ shareLink: jest.fn() }));
// The wake lock at its adapter: what the screen holds and lets go, in order.
const mockAwake: string[] = [];
jest.mock('@/platform/keepAwake/keepAwake', () => ({
  screenAwake: {
    hold: () => mockAwake.push('hold'),
    release: () => mockAwake.push('release'),
  },
}));

// The favourites file lives in a real temporary folder; `mockGate` holds the file system back
// to catch the screen before its first read has delivered.
let mockFolder = '';
let mockGate: Promise<void> = Promise.resolve();
jest.mock('@/platform/documents/openDocumentsDirectory', () => ({
  openDocumentsDirectory: async () => {
    await mockGate;
    const { nodeDocuments: over } = jest.requireActual('@/test-support/nodeDocuments');
    return over(mockFolder);
  },
}));

const lines = consoleLines();

beforeEach(async () => {
  mockFolder = await makeTempFolder();
  mockGate = Promise.resolve();
  jest.mocked(ToastNotice.show).mockClear();
  mockAwake.length = 0;
  // Each test starts as a fresh run of the app.
  resetTextSizeSetting();
});

afterEach(async () => {
  // Let the file work the screens started finish inside the test that started it.
  await act(storedIds);
  jest.restoreAllMocks();
  await removeFolder(mockFolder);
});

function song(songid: string, more: Partial<Song> = {}): Song {
  return Object.assign(new Song(), {
    songid,
    name: `Song ${songid}`,
    lyrics: `<p>ದೇವಾ ${songid}</p>`,
    kannadalyrics: '',
    credits: 'c',
    description: 'd',
    ...more,
  });
}

const fileWith = (...songs: Song[]) =>
  writeFile(join(mockFolder, FAVORITES_FILE), encodeFavorites(songs));

/** The file's songids, read in turn after every write queued so far. */
async function storedIds() {
  const read = await new FavoritesStorage(async () => nodeDocuments(mockFolder)).readFavorites();
  return read.map((s) => s.songid);
}

function holdFileSystem() {
  let release = () => {};
  mockGate = new Promise((resolve) => (release = resolve));
  return () => act(async () => release());
}

/** What happens to the overlay, in order, with the page on top of the stack at that moment. */
function recordEvents(navigation: ReturnType<typeof renderOnStack>['navigation']) {
  const events: string[] = [];
  overlayView.subscribe(() => {
    // The test's end unmounts the stack, which closes the overlay too.
    if (!navigation.isReady()) return;
    const state = overlayView.getState();
    const overlay = state === null ? 'closed' : state.visible ? 'shown' : 'hidden';
    events.push(`overlay ${overlay} under ${navigation.getCurrentRoute()?.name}`);
  });
  return events;
}

function openLyrics(shown: Song, albumName?: string, bottomInset = 0) {
  const view = renderOnStack(
    'LyricsPage',
    LyricsPage,
    { list: 'album', albumId: 'a1', songid: shown.songid, song: shown, albumName },
    { bottomInset },
  );
  // The overlay opens at the body's first layout, which the test renderer never has.
  act(() =>
    webViewOverlay().open(
      'data:text/html,x',
      { left: 0, top: 0, width: 1, height: 1 },
      { zoomEnabled: true, title: 'Page' },
    ),
  );
  return view;
}

describe('LyricsPage', () => {
  it('shows the title, the outlined heart until the file is read, then the file’s answer', async () => {
    const deva = song('s1', { name: 'Deva Tujem Nanv' });
    await fileWith(song('s0'), deva);
    openLyrics(song('s1', { name: 'Deva Tujem Nanv' }));

    expect(screen.getByText('Deva Tujem Nanv')).toBeTruthy();
    expect(screen.getByText('View In ಕನ್ನಡ Script')).toBeTruthy();
    expect(screen.getByLabelText('Add to favourites')).toBeTruthy();
    expect(await screen.findByLabelText('Remove from favourites')).toBeTruthy();
    expect(lines).toEqual([
      `JSON reading from file: ${encodeFavorites([song('s0'), deva])}`,
      'isfav called',
      'true',
      songsText([song('s0'), deva]),
    ]);
  });

  it('keeps the outlined heart when the file is missing', async () => {
    openLyrics(song('s1'));
    await waitFor(() => expect(lines).toEqual(['error', 'isfav called', 'false', '[]']));
    expect(screen.getByLabelText('Add to favourites')).toBeTruthy();
  });

  it('adds and removes the song with the heart, at once, with a notice each time', async () => {
    await fileWith(song('s0'));
    openLyrics(song('s1'));
    await waitFor(() => expect(lines).toContain('false'));

    fireEvent.press(screen.getByLabelText('Add to favourites'));
    expect(screen.getByLabelText('Remove from favourites')).toBeTruthy();
    expect(ToastNotice.show).toHaveBeenLastCalledWith('Added to Favourites!');
    expect(await act(storedIds)).toEqual(['s0', 's1']);

    fireEvent.press(screen.getByLabelText('Remove from favourites'));
    expect(screen.getByLabelText('Add to favourites')).toBeTruthy();
    expect(ToastNotice.show).toHaveBeenLastCalledWith('Removed from Favourites!');
    expect(await act(storedIds)).toEqual(['s0']);
  });

  it('puts the heart and the text size back, with a notice, when the file cannot take them', async () => {
    openLyrics(song('s1'));
    await waitFor(() => expect(lines).toContain('false'));
    // The documents folder is gone: every write fails.
    await removeFolder(mockFolder);
    const notices = () => jest.mocked(ToastNotice.show).mock.calls.map(([text]) => text);

    fireEvent.press(screen.getByLabelText('Add to favourites'));
    expect(screen.getByLabelText('Remove from favourites')).toBeTruthy();
    expect(notices()).toEqual(['Added to Favourites!']);
    expect(await screen.findByLabelText('Add to favourites')).toBeTruthy();
    expect(notices()).toEqual(['Added to Favourites!', 'Could not save your favourites']);

    fireEvent.press(screen.getByLabelText('Text size'));
    fireEvent.press(await screen.findByText('Large'));
    expect(overlayView.getState()!.html).toBe(
      withLanguage(withTextSize('<p>ದೇವಾ s1</p>', 'large')),
    );
    await waitFor(() => expect(notices()).toContain('Could not save the text size'));
    expect(overlayView.getState()!.html).toBe(
      withLanguage(withTextSize('<p>ದೇವಾ s1</p>', DEFAULT_TEXT_SIZE)),
    );
  });

  it('keeps the file’s three favourites when the heart is tapped before the read completes', async () => {
    await fileWith(song('s1'), song('s2'), song('s3'));
    const release = holdFileSystem();
    openLyrics(song('s4'));
    fireEvent.press(screen.getByLabelText('Add to favourites'));
    expect(screen.getByLabelText('Remove from favourites')).toBeTruthy();

    await release();
    await waitFor(() => expect(lines.some((line) => line.startsWith('JSON writing'))).toBe(true));
    expect(await act(storedIds)).toEqual(['s1', 's2', 's3', 's4']);
    expect(screen.getByLabelText('Remove from favourites')).toBeTruthy();
  });

  it.each([
    ['empty', ''],
    ['absent', undefined],
  ])('says "Coming Soon!" for a script URL that is %s and stays', (_, kannadalyrics) => {
    const { opened } = openLyrics(song('s1', { kannadalyrics }));
    fireEvent.press(screen.getByText('View In ಕನ್ನಡ Script'));
    expect(ToastNotice.show).toHaveBeenCalledWith('Coming Soon!');
    expect(opened).toEqual([]);
    expect(overlayView.getState()?.visible).toBe(true);
  });

  it.each([0, 34])(
    'keeps the script button’s label above a bottom inset of %i, its orange running under it',
    async (bottomInset) => {
      openLyrics(song('1'), undefined, bottomInset);
      await act(storedIds);
      const label = screen.getByText('View In ಕನ್ನಡ Script');
      expect(styleAbove(label, 'paddingBottom')).toBe(bottomInset);
      expect(styleAbove(label, 'height')).toBe(44 + bottomInset);
    },
  );

  it('opens the script PDF for the same Song, then hides the lyrics', () => {
    const shown = song('s1', { kannadalyrics: 'https://example.org/s1.pdf' });
    const { opened, navigation } = openLyrics(shown);
    const events = recordEvents(navigation);
    fireEvent.press(screen.getByText('View In ಕನ್ನಡ Script'));

    expect(opened).toHaveLength(1);
    expect(opened[0].name).toBe('ViewPdfPage');
    expect((opened[0].params as { song: Song }).song).toBe(shown);
    expect(events).toEqual(['overlay hidden under ViewPdfPage']);
  });

  it('hides the lyrics before the page is popped by its back control', () => {
    const { navigation } = openLyrics(song('s1'));
    const events = recordEvents(navigation);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(events).toEqual([
      'overlay hidden under LyricsPage',
      'overlay closed under AlbumsListPage',
    ]);
    expect(screen.getByText('Home screen')).toBeTruthy();
  });

  it('drops a read that delivers after the page was popped', async () => {
    await fileWith(song('s1'));
    const release = holdFileSystem();
    const { navigation } = openLyrics(song('s1'));
    act(() => navigation.goBack());
    await release();
    await act(storedIds);
    expect(lines).not.toContain('isfav called');
  });

  it('keeps the screen on while shown: not while covered, in the background or after leaving', () => {
    const { navigation } = openLyrics(song('s1', { kannadalyrics: 'https://example.org/s1.pdf' }));
    const appStateChanged = (state: AppStateStatus) => {
      const [, listener] = jest.mocked(AppState.addEventListener).mock.calls.at(-1)!;
      act(() => listener(state));
    };
    expect(mockAwake).toEqual(['hold']);

    // Covered by the PDF screen, which holds the screen on by itself, and shown again.
    fireEvent.press(screen.getByText('View In ಕನ್ನಡ Script'));
    expect(mockAwake).toEqual(['hold', 'release']);
    act(() => navigation.goBack());
    expect(mockAwake).toEqual(['hold', 'release', 'hold']);

    appStateChanged('background');
    appStateChanged('active');
    expect(mockAwake.slice(3)).toEqual(['release', 'hold']);

    fireEvent.press(screen.getByLabelText('Back'));
    expect(mockAwake.at(-1)).toBe('release');
    expect(mockAwake.filter((step) => step === 'hold')).toHaveLength(3);
  });

  it.each([
    ['copied', ['Link copied']],
    ['failed', ['Could not share the link']],
    ['shared', []],
    ['dismissed', []],
  ] as const)('shares the song’s app link and title; %s, it shows %j', async (outcome, notices) => {
    jest.mocked(shareLink).mockResolvedValueOnce(outcome);
    openLyrics(song('s 1'));
    await act(async () => fireEvent.press(screen.getByLabelText('Share')));
    // Phones without a web origin set share the app's own link.
    expect(shareLink).toHaveBeenLastCalledWith({
      title: 'Song s 1',
      url: 'rizivaroz://albums/a1/songs/s%201',
    });
    const shown = jest.mocked(ToastNotice.show).mock.calls.map(([text]) => text);
    expect(shown).toEqual(notices);
  });

  it('offers no share for a song without a songid, which no link can name', () => {
    openLyrics(song('x', { songid: undefined }));
    expect(screen.queryByLabelText('Share')).toBeNull();
    expect(screen.getByLabelText('Add to favourites')).toBeTruthy();
  });

  it('reports a mistake through the contact form, filled in for this song, and shows the lyrics again after it', async () => {
    const shown = song('a01-s01', { name: 'Deva Tujem Nanv' });
    const { opened, navigation } = openLyrics(shown, 'Devachem Mog');
    const events = recordEvents(navigation);
    fireEvent.press(screen.getByLabelText('More options'));
    fireEvent.press(await screen.findByText('Report a mistake'));

    expect(opened.map(({ name }) => name)).toEqual(['ContactPage']);
    const { subject, body } = opened[0].params as { subject: string; body: string };
    expect(subject).toBe('Mistake in the lyrics of Deva Tujem Nanv');
    expect(body).toContain('Song Name: Deva Tujem Nanv\nAlbum: Devachem Mog\nSong ID: a01-s01\n');
    expect(events).toEqual(['overlay hidden under ContactPage']);

    act(() => navigation.goBack());
    expect(events).toEqual(['overlay hidden under ContactPage', 'overlay shown under LyricsPage']);
  });

  it('applies a chosen text size to the page at once and keeps it for the songs opened later', async () => {
    const { unmount } = openLyrics(song('s1'));
    fireEvent.press(screen.getByLabelText('Text size'));
    expect(await screen.findAllByRole('menuitem')).toHaveLength(4);
    expect(screen.getByRole('menuitem', { name: 'Normal' })).toBeSelected();
    for (const other of ['Small', 'Large', 'Very large']) {
      expect(screen.getByRole('menuitem', { name: other })).not.toBeSelected();
    }
    const opened = overlayView.getState()!;
    fireEvent.press(screen.getByText('Very large'));

    // The page reloads in place with the size added to it.
    const sized = withLanguage(withTextSize('<p>ದೇವಾ s1</p>', 'veryLarge'));
    expect(overlayView.getState()).toMatchObject({ html: sized, rect: opened.rect });
    expect(overlayView.getState()!.session).toBe(opened.session + 1);
    await waitFor(async () =>
      expect(await readFile(join(mockFolder, SETTINGS_FILE), 'utf8')).toBe(
        '{"textSize":"veryLarge"}',
      ),
    );

    // A restart, then another song: it opens at the stored size.
    unmount();
    resetTextSizeSetting();
    openLyrics(song('s2'));
    fireEvent.press(screen.getByLabelText('Text size'));
    await waitFor(() =>
      expect(screen.getByRole('menuitem', { name: 'Very large' })).toBeSelected(),
    );
    expect(overlayView.getState()!.html).toBe(
      withLanguage(withTextSize('<p>ದೇವಾ s2</p>', 'veryLarge')),
    );
  });
});
