import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AlbumsDrawer } from '@/components/AlbumsDrawer';
import { resetLookSetting } from '@/library/lookSetting';
import { ToastNotice } from '@/platform/toast/toast';
import { consoleLines } from '@/test-support/consoleLines';
import { makeTempFolder, removeFolder } from '@/test-support/nodeDocuments';

jest.mock('@/platform/toast/toast');

// The settings file lives in a real temporary folder.
let mockFolder = '';
jest.mock('@/platform/documents/openDocumentsDirectory', () => ({
  openDocumentsDirectory: async () => {
    const { nodeDocuments: over } = jest.requireActual('@/test-support/nodeDocuments');
    return over(mockFolder);
  },
}));

const lines = consoleLines();

beforeEach(async () => {
  mockFolder = await makeTempFolder();
  resetLookSetting();
  jest.mocked(ToastNotice.show).mockClear();
});

const checked = (label: string) =>
  screen.getByRole('radio', { name: label }).props.accessibilityState?.checked;

describe('the drawer’s looks', () => {
  it('puts the look back, with a notice, when the settings file cannot take it', async () => {
    render(<AlbumsDrawer open onSelect={() => {}} onClose={() => {}} />);
    // The documents folder is gone: every write fails.
    await removeFolder(mockFolder);
    fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    expect(checked('Dark')).toBe(true);
    await waitFor(() => expect(ToastNotice.show).toHaveBeenCalledWith('Could not save the look'));
    expect(checked('Standard')).toBe(true);
    expect(checked('Dark')).toBe(false);
    expect(lines.some((line) => line.startsWith('error '))).toBe(true);
  });
});
