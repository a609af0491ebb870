import { act, screen } from '@testing-library/react-native';

import { AlbumsListPage } from '@/screens/fsalbumlist';
import { SongsListPage } from '@/screens/fssongslist';
import { catalogueDocument, fakeCatalogue } from '@/test-support/fakeCatalogueStore';
import { renderOnStack } from '@/test-support/screens';
import { styleAbove } from '@/test-support/styleAbove';

jest.mock('@/catalogue/store');

// 0: the web, and phones without a navigation bar; 48: Android's three buttons; 34: the iPhone's
// home indicator.
describe.each([0, 48, 34])('with a bottom inset of %i', (bottomInset) => {
  it('the albums list ends above it and the All Songs button floats 16 above it', () => {
    renderOnStack('AlbumsListPage', AlbumsListPage, undefined, { bottomInset });
    act(() => fakeCatalogue.deliver('albums', [catalogueDocument('a', { name: 'Hymns' })]));
    expect(styleAbove(screen.getByText('Hymns'), 'paddingBottom')).toBe(bottomInset);
    expect(styleAbove(screen.getByText('All Songs'), 'bottom')).toBe(16 + bottomInset);
  });

  it("an album's songs end above it", () => {
    renderOnStack(
      'SongsListPage',
      SongsListPage,
      { albumId: 'a', albumName: 'Hymns', songs: [{ songid: '1', name: 'First song' }] },
      { bottomInset },
    );
    expect(styleAbove(screen.getByText('First song'), 'paddingBottom')).toBe(bottomInset);
  });
});
