import { act, fireEvent, screen } from '@testing-library/react-native';

import type { CatalogueDocument } from '@/catalogue/types';
import { ContributorsList } from '@/screens/contributors';
import { fakeCatalogue } from '@/test-support/fakeCatalogueStore';
import { renderScreen } from '@/test-support/screens';

jest.mock('@/catalogue/store');
jest.useFakeTimers();

const deliver = (documents: CatalogueDocument[]) =>
  act(() => fakeCatalogue.deliver('contributors', documents));
const contributor = (id: string, fields: Record<string, unknown>) => ({ id, fields });
const NAMES = /^(Amy|Ann|Zed)$/;

it('waits on "Loading..", then lists the contributors in the order delivered, live', async () => {
  await renderScreen('ContributorsList', ContributorsList);
  expect(screen.getByText('Contributors')).toBeOnTheScreen();
  expect(screen.getByText('Loading..')).toBeOnTheScreen();

  deliver([]);
  expect(screen.queryByText('Loading..')).toBeNull();
  expect(screen.queryAllByText(NAMES)).toEqual([]);

  deliver([
    contributor('c2', { name: 'Amy', description: 'Lyrics' }),
    contributor('c1', { name: 'Zed', description: 'Music' }),
  ]);
  expect(screen.getAllByText(NAMES).map((row) => row.props.children)).toEqual(['Amy', 'Zed']);
  expect(screen.getByText('Lyrics')).toBeOnTheScreen();

  deliver([
    contributor('c3', { name: 'Ann', description: 'Proofreading' }),
    contributor('c1', { name: 'Zed', description: 'Music' }),
  ]);
  expect(screen.getAllByText(NAMES).map((row) => row.props.children)).toEqual(['Ann', 'Zed']);
});

it('shows values that are not text as nothing', async () => {
  await renderScreen('ContributorsList', ContributorsList);
  deliver([
    contributor('c1', { name: 42, description: { role: 'editor' } }),
    contributor('c2', { name: 'Amy', description: null }),
    contributor('c3', { name: 'Zed' }),
  ]);
  expect(screen.queryByText(/42|editor|null|undefined|object/)).toBeNull();
  expect(screen.getAllByText(NAMES).map((row) => row.props.children)).toEqual(['Amy', 'Zed']);
});

it('gives rows no tap action', async () => {
  await renderScreen('ContributorsList', ContributorsList);
  deliver([contributor('c1', { name: 'Amy', description: 'Lyrics' })]);
  fireEvent.press(screen.getByText('Amy'));
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  expect(screen.getByText('Contributors')).toBeOnTheScreen();
  expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
    'Back',
  ]);
});
