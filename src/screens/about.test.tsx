import { act, fireEvent, screen } from '@testing-library/react-native';

import type { CatalogueDocument } from '@/catalogue/types';
import { AboutPage } from '@/screens/about';
import { ContributorsList } from '@/screens/contributors';
import { fakeCatalogue } from '@/test-support/fakeCatalogueStore';
import { renderScreen } from '@/test-support/screens';

jest.mock('@/catalogue/store');
jest.useFakeTimers();

const about = (id: string, text: unknown): CatalogueDocument => ({ id, fields: { about: text } });

it.each<[string, CatalogueDocument[] | undefined, boolean]>([
  ['keeps "Loading.." while nothing is delivered', undefined, true],
  ['keeps "Loading.." for an empty collection', [], true],
  [
    'keeps "Loading.." when the first document holds no text, whatever the second holds',
    [about('a', 7), about('b', '<p>x</p>')],
    true,
  ],
  ['keeps "Loading.." when the first document has no about', [{ id: 'a', fields: {} }], true],
  [
    'replaces "Loading.." for a first document with text',
    [about('a', '<p>Hi</p>'), about('b', 7)],
    false,
  ],
  ['replaces "Loading.." for empty text (an empty page)', [about('a', '')], false],
])('%s', async (_, result, loading) => {
  await renderScreen('AboutPage', AboutPage);
  expect(screen.getByText('About')).toBeOnTheScreen();
  if (result) act(() => fakeCatalogue.deliver('about', result));
  expect(screen.queryByText('Loading..') !== null).toBe(loading);
});

it('pops with the standard back control while still loading, ending the query', async () => {
  await renderScreen('AboutPage', AboutPage);
  expect(fakeCatalogue.subscriberCount('about')).toBe(1);
  fireEvent.press(screen.getByLabelText('Back'));
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  expect(screen.getByText('Home screen')).toBeOnTheScreen();
  expect(fakeCatalogue.subscriberCount('about')).toBe(0);
});

it.each([
  ['About', 'AboutPage', AboutPage, 'about', about('a', '<p>Hi</p>')],
  ['Contributors', 'ContributorsList', ContributorsList, 'contributors', about('c', {})],
] as const)(
  '%s never read, with the server out of reach, says it needs the network once until a result comes',
  async (_, route, page, query, document) => {
    // The fake keeps its answers across tests: the server's is set afresh before each opening.
    fakeCatalogue.answer(query, 'server', 'unreachable');
    await renderScreen(route, page);
    expect(screen.getByText('This page needs the network once')).toBeOnTheScreen();
    expect(screen.queryByText('Loading..')).toBeNull();
    act(() => fakeCatalogue.deliver(query, [document]));
    expect(screen.queryByText('This page needs the network once')).toBeNull();
  },
);

it('keeps "Loading.." where the server answers with nothing', async () => {
  fakeCatalogue.answer('about', 'server', []);
  await renderScreen('AboutPage', AboutPage);
  expect(screen.getByText('Loading..')).toBeOnTheScreen();
});
