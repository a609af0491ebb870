import { act, screen } from '@testing-library/react-native';

import { AboutPage } from '@/screens/about';
import { ContributorsList } from '@/screens/contributors';
import { fakeCatalogue } from '@/test-support/fakeCatalogueStore';
import { hostileSamples, shownText } from '@/test-support/hostile';
import { renderScreen } from '@/test-support/screens';
import { shownTexts } from '@/test-support/shownTexts';

jest.mock('@/catalogue/store');
jest.useFakeTimers();

const EMPTY_LINE = '\u200B';

describe.each(hostileSamples)('a catalogue holding %s', (_, value) => {
  it('shows the About page only for text, else keeps waiting', async () => {
    await renderScreen('AboutPage', AboutPage);
    act(() =>
      fakeCatalogue.deliver('about', [
        { id: 'a1', fields: { about: value } },
        { id: 'a2', fields: { about: '<p>second</p>' } },
      ]),
    );
    expect(screen.getByText('About')).toBeOnTheScreen();
    expect(screen.queryByText('Loading..') === null).toBe(typeof value === 'string');
  });

  it('lists contributors with it as name and description, shown as text or an empty line', async () => {
    await renderScreen('ContributorsList', ContributorsList);
    act(() =>
      fakeCatalogue.deliver('contributors', [
        { id: 'c1', fields: { name: value, description: value } },
        { id: 'c2', fields: { name: 'Amy', description: 'Lyrics' } },
      ]),
    );
    const line = shownText(value) || EMPTY_LINE;
    const texts = shownTexts(screen.root);
    expect(texts.slice(texts.indexOf('Contributors') + 1)).toEqual([line, line, 'Amy', 'Lyrics']);
  });
});
