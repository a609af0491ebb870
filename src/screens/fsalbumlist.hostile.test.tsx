import { act, fireEvent } from '@testing-library/react-native';

import { AlbumsListPage } from '@/screens/fsalbumlist';
import { fakeCatalogue } from '@/test-support/fakeCatalogueStore';
import { hostileSamples, shownText } from '@/test-support/hostile';
import { renderOnStack, type Opened } from '@/test-support/screens';
import { cards, shownTexts, textElements } from '@/test-support/shownTexts';

jest.mock('@/catalogue/store');

let opened: Opened;
const renderHome = () => ({ opened } = renderOnStack('AlbumsListPage', AlbumsListPage, undefined));

// The field readers themselves are proven over arbitrary documents in catalogue/fields.
it.each(hostileSamples)(
  'an album whose every field holds %s shows text or empty lines and opens with a songs list',
  async (_, value) => {
    await renderHome();
    const album = { id: 'x', name: value, producer: value, review: true, songs: value };
    act(() =>
      fakeCatalogue.deliver('albums', [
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
        name: 'SongsListPage',
        params: {
          albumId: 'x',
          albumName: typeof value === 'string' ? value : undefined,
          songs: Array.isArray(value) ? value : [],
        },
      },
    ]);
  },
);
