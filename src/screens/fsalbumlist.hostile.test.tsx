import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { linking, type RootStackParamList, type ScreenProps } from '@/navigation';
import { AlbumsListPage } from '@/screens/fsalbumlist';
import { createFakeCatalogueStore } from '@/test-support/fakeCatalogueStore';
import { hostileSamples, shownText } from '@/test-support/hostile';
import { cards, shownTexts, textElements } from '@/test-support/shownTexts';

const mockCatalogue = createFakeCatalogueStore();
jest.mock('@/catalogue/store', () => ({
  get catalogueStore() {
    return mockCatalogue.store;
  },
}));

const Stack = createStackNavigator<RootStackParamList>();
let opened: RootStackParamList['SongsListPage'][] = [];

function SongsProbe({ route }: ScreenProps<'SongsListPage'>) {
  opened.push(route.params);
  return <Text>songs screen</Text>;
}

async function renderHome() {
  render(
    <PaperProvider>
      <NavigationContainer linking={linking}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="AlbumsListPage" component={AlbumsListPage} />
          <Stack.Screen name="SongsListPage" component={SongsProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  // With links on, the container first asks the platform for the link the app was opened with.
  await act(async () => {});
}

beforeEach(() => {
  opened = [];
});

// The field readers themselves are proven over arbitrary documents in catalogue/fields.
it.each(hostileSamples)(
  'an album whose every field holds %s shows text or empty lines and opens with a songs list',
  async (_, value) => {
    await renderHome();
    const album = { id: 'x', name: value, producer: value, review: true, songs: value };
    act(() =>
      mockCatalogue.deliverDocuments('albums', [
        { id: 'x', fields: album },
        { id: 'y', fields: { name: 'Hymns', producer: 'Choir', songs: [] } },
      ]),
    );
    expect(cards().map(shownTexts)).toEqual([
      [shownText(value), shownText(value)],
      ['Hymns', 'Choir'],
    ]);

    fireEvent.press(textElements(cards()[0])[0]);
    expect(opened).toEqual([
      {
        albumId: 'x',
        albumName: typeof value === 'string' ? value : undefined,
        songs: Array.isArray(value) ? value : [],
      },
    ]);
  },
);
