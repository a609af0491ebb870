import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { sharedQueries } from '@/catalogue/sharedQueries';
import { catalogueDocument, createFakeCatalogueStore } from '@/test-support/fakeCatalogueStore';
import type { RootStackParamList, ScreenProps } from '@/navigation';
import { AlbumsListPage } from '@/screens/fsalbumlist';

const mockCatalogue = createFakeCatalogueStore();
jest.mock('@/catalogue/store', () => ({
  get catalogueStore() {
    return mockCatalogue.store;
  },
}));

const Stack = createStackNavigator<RootStackParamList>();
const opened = jest.fn();

function SongsProbe({ route }: ScreenProps<'SongsListPage'>) {
  opened(route.params);
  return <Text>songs screen</Text>;
}

function renderHome() {
  render(
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="AlbumsListPage" component={AlbumsListPage} />
          <Stack.Screen name="SongsListPage" component={SongsProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
}

beforeEach(() => opened.mockClear());

describe('the albums screen', () => {
  it('shows "Loading.." until the first result, then one row per album in result order', () => {
    renderHome();
    expect(screen.getByText('Loading..')).toBeOnTheScreen();
    act(() =>
      mockCatalogue.deliver('albums', [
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
    const leave = sharedQueries.subscribe('albums', () => {});
    mockCatalogue.deliver('albums', [catalogueDocument('a', { name: 'Early', producer: 'P' })]);
    renderHome();
    expect(screen.queryByText('Loading..')).toBeNull();
    expect(screen.getByText('Early')).toBeOnTheScreen();
    expect(mockCatalogue.subscriberCount('albums')).toBe(1);
    leave();
  });

  it('an empty result is an empty list, not the placeholder', () => {
    renderHome();
    act(() => mockCatalogue.deliver('albums', []));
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
    act(() => mockCatalogue.deliver('albums', [catalogueDocument('x', album)]));
    fireEvent.press(screen.getByText(tapText));
    expect(screen.getByText('songs screen')).toBeOnTheScreen();
    expect(opened).toHaveBeenLastCalledWith(params);
  });

  it('ends its subscription when it goes away', () => {
    renderHome();
    expect(mockCatalogue.subscriberCount('albums')).toBe(1);
    screen.unmount();
    expect(mockCatalogue.subscriberCount('albums')).toBe(0);
  });
});
