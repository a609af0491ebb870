import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { FIRST_ALBUMS } from '@/catalogue/queries';
import { sharedQueries } from '@/catalogue/sharedQueries';
import { AlbumsListPage } from '@/screens/fsalbumlist';
import { catalogueDocument, fakeCatalogue } from '@/test-support/fakeCatalogueStore';
import { renderOnStack, type Opened } from '@/test-support/screens';

jest.mock('@/catalogue/store');

let opened: Opened;
const renderHome = () => ({ opened } = renderOnStack('AlbumsListPage', AlbumsListPage, undefined));

describe('the albums screen', () => {
  it('shows "Loading.." until the first result, then one row per album in result order', () => {
    renderHome();
    expect(screen.getByText('Loading..')).toBeOnTheScreen();
    act(() =>
      fakeCatalogue.deliver('albums', [
        catalogueDocument('b', { name: 'Second', producer: 'P2' }),
        catalogueDocument('a', { name: 'First', producer: 'P1' }),
      ]),
    );
    expect(screen.queryByText('Loading..')).toBeNull();
    expect(screen.getAllByText(/^(First|Second)$/).map((node) => node.props.children)).toEqual([
      'Second',
      'First',
    ]);
    expect(screen.getByText('P1')).toBeOnTheScreen();
  });

  it('draws a result that came before it on its first render, joining the same query', () => {
    // As at boot: the albums query starts before the UI.
    const leave = sharedQueries.subscribe('albums', () => {}, FIRST_ALBUMS);
    fakeCatalogue.deliver('albums', [catalogueDocument('a', { name: 'Early', producer: 'P' })]);
    renderHome();
    expect(screen.queryByText('Loading..')).toBeNull();
    expect(screen.getByText('Early')).toBeOnTheScreen();
    expect(fakeCatalogue.subscriberCount('albums')).toBe(1);
    leave();
  });

  it('an empty result is an empty list, not the placeholder', () => {
    renderHome();
    act(() => fakeCatalogue.deliver('albums', []));
    expect(screen.queryByText('Loading..')).toBeNull();
  });

  it.each([
    [
      'an album with text fields and a songs list',
      { name: 'Hymns', producer: 'Choir', songs: [{ songid: '1' }] },
      'Hymns',
      { albumId: 'x', albumName: 'Hymns', songs: [{ songid: '1' }] },
    ],
    [
      'an album without songs',
      { name: 'Empty', producer: 'X' },
      'Empty',
      { albumId: 'x', albumName: 'Empty', songs: [] },
    ],
    [
      'an album whose songs is not a list',
      { name: 'Odd', producer: 'X', songs: 'none' },
      'Odd',
      { albumId: 'x', albumName: 'Odd', songs: [] },
    ],
    [
      'an album whose name is not text',
      { name: 42, producer: 'Numeric Name Producer', songs: [] },
      'Numeric Name Producer',
      { albumId: 'x', albumName: undefined, songs: [] },
    ],
  ])('tapping %s opens its songs with what it holds', (_, album, tapText, params) => {
    renderHome();
    act(() => fakeCatalogue.deliver('albums', [catalogueDocument('x', album)]));
    fireEvent.press(screen.getByText(tapText));
    expect(screen.getByText('SongsListPage open')).toBeOnTheScreen();
    expect(opened.at(-1)).toEqual({ name: 'SongsListPage', params });
  });

  it('ends its subscription when it goes away', () => {
    renderHome();
    expect(fakeCatalogue.subscriberCount('albums')).toBe(1);
    screen.unmount();
    expect(fakeCatalogue.subscriberCount('albums')).toBe(0);
  });

  it('reads a first page of albums and widens it, keeping its rows, as the list nears its end', () => {
    const subscribe = jest.spyOn(fakeCatalogue.store, 'subscribe');
    renderHome();
    const catalogue = Array.from({ length: 30 }, (_, n) =>
      catalogueDocument(`a${String(n).padStart(2, '0')}`, { name: `Album ${n}` }),
    );
    act(() => fakeCatalogue.deliver('albums', catalogue));
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.data).toHaveLength(FIRST_ALBUMS.limit);
    act(() => {
      list.props.onEndReached();
    });
    expect(subscribe.mock.calls.map(([, , range]) => range)).toEqual([
      FIRST_ALBUMS,
      { limit: FIRST_ALBUMS.limit * 2 },
    ]);
    // Until the wider window answers, the rows read so far stay.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(FIRST_ALBUMS.limit);
    act(() => fakeCatalogue.deliver('albums', catalogue));
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(30);
    // All of the catalogue is in: the end of the list reads no more.
    act(() => {
      screen.UNSAFE_getByType(FlatList).props.onEndReached();
    });
    expect(subscribe).toHaveBeenCalledTimes(2);
    subscribe.mockRestore();
  });
});
