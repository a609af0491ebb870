import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type * as MockReactNative from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PdfPagePicker } from '@/platform/pdf/PdfPagePicker';
import { PdfPageViewer } from '@/platform/pdf/PdfPageViewer';
import { styleAbove } from '@/test-support/styleAbove';

// Icon fonts count as loaded, so icons do not redraw after each test has looked.
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => true,
}));

// react-native-pdf at its module boundary: a stand-in view that shows which page it was asked
// for and lets the test finish loading or swipe.
type PdfProps = {
  source: { uri: string };
  page: number;
  onLoadComplete: (pages: number) => void;
  onPageChanged: (page: number, pages: number) => void;
};
const mockNativeView: { props?: PdfProps } = {};
jest.mock('react-native-pdf', () => {
  const { Text } = jest.requireActual<typeof MockReactNative>('react-native');
  return {
    __esModule: true,
    default: function MockPdf(props: PdfProps) {
      mockNativeView.props = props;
      return <Text>{`native page ${props.page}`}</Text>;
    },
  };
});

// The page drops a copy its view cannot read; the file system is not this test's concern.
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: { fs: { unlink: async () => {} } },
}));

const document = { file: '/cache/pdf-0123456789abcdef.pdf', pageCount: 3 };

/** The viewer on a phone whose navigation bar or home indicator is `bottomInset` high. */
function renderViewer(bottomInset = 0): void {
  const metrics = {
    frame: { x: 0, y: 0, width: 400, height: 800 },
    insets: { top: 0, left: 0, right: 0, bottom: bottomInset },
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider>{children}</PaperProvider>
    </SafeAreaProvider>
  );
  render(<PdfPageViewer document={document} />, { wrapper });
}

function finishLoading() {
  act(() => mockNativeView.props!.onLoadComplete(3));
}

const indicator = () => screen.queryByText(/^\d+\/\d+$/);

describe('PdfPageViewer', () => {
  it('shows a spinner and no indicator until the renderer has the page, then page 1 of N', () => {
    renderViewer();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(indicator()).toBeNull();
    expect(mockNativeView.props).toMatchObject({
      source: { uri: 'file:///cache/pdf-0123456789abcdef.pdf' },
      page: 1,
    });

    finishLoading();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(indicator()).toHaveTextContent('1/3');
  });

  it.each([
    ['Previous on the first page stays there', ['Previous'], 1],
    ['Next moves one page on', ['Next'], 2],
    ['Next on the last page stays there', ['Last', 'Next'], 3],
    ['Previous moves one page back', ['Last', 'Previous'], 2],
    ['Last jumps to the last page', ['Last'], 3],
    ['First jumps back to page 1', ['Next', 'Next', 'First'], 1],
  ])('%s', (_, presses, expected) => {
    renderViewer();
    finishLoading();
    for (const label of presses) fireEvent.press(screen.getByLabelText(label));
    expect(mockNativeView.props!.page).toBe(expected);
    expect(indicator()).toHaveTextContent(`${expected}/3`);
  });

  it.each([0, 48])(
    'keeps its buttons above a bottom inset of %i, its colour running under it',
    (bottomInset) => {
      renderViewer(bottomInset);
      expect(styleAbove(screen.getByLabelText('First'), 'paddingBottom')).toBe(bottomInset);
    },
  );

  it('follows a swipe inside the native view', () => {
    renderViewer();
    finishLoading();
    act(() => mockNativeView.props!.onPageChanged(3, 3));
    expect(indicator()).toHaveTextContent('3/3');
    fireEvent.press(screen.getByLabelText('Previous'));
    expect(mockNativeView.props!.page).toBe(2);
  });

  it.each([
    ['the "Jump" button', () => screen.getByLabelText('Jump')],
    ['the indicator', () => indicator()!],
  ])('%s opens "Pick a page" with 1 to N, starting at the page shown', (_, control) => {
    renderViewer();
    finishLoading();
    fireEvent.press(screen.getByLabelText('Next'));
    fireEvent.press(control());

    expect(screen.getByText('Pick a page')).toBeOnTheScreen();
    const choices = screen.getAllByRole('radio');
    expect(choices.map((choice) => choice.props.accessibilityLabel)).toEqual(['1', '2', '3']);
    expect(screen.getByRole('radio', { checked: true })).toHaveProp('accessibilityLabel', '2');

    fireEvent.press(screen.getByRole('radio', { name: '3' }));
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Pick a page')).toBeNull();
    expect(indicator()).toHaveTextContent('3/3');
  });

  it('leaves the page as it was when the picker is dismissed', () => {
    renderViewer();
    finishLoading();
    fireEvent.press(screen.getByLabelText('Jump'));
    fireEvent.press(screen.getByRole('radio', { name: '3' }));
    fireEvent.press(screen.getByLabelText('Close modal'));
    expect(screen.queryByText('Pick a page')).toBeNull();
    expect(indicator()).toHaveTextContent('1/3');
    expect(mockNativeView.props!.page).toBe(1);
  });
});

describe('PdfPagePicker', () => {
  it('for 10,000 pages builds only the rows around the page shown, and picks among them', () => {
    const onPick = jest.fn();
    const started = performance.now();
    render(
      <PaperProvider>
        <PdfPagePicker pageCount={10_000} current={5_000} onPick={onPick} onDismiss={() => {}} />
      </PaperProvider>,
    );
    const took = performance.now() - started;
    const rows = screen.getAllByRole('radio');
    expect(rows.length).toBeLessThan(60);
    expect(screen.getByRole('radio', { checked: true })).toHaveProp('accessibilityLabel', '5000');
    expect(screen.queryByRole('radio', { name: '1' })).toBeNull();
    expect(took).toBeLessThan(2000);

    fireEvent.press(screen.getByRole('radio', { name: '5002' }));
    expect(screen.getByRole('radio', { checked: true })).toHaveProp('accessibilityLabel', '5002');
    fireEvent.press(screen.getByText('OK'));
    expect(onPick).toHaveBeenCalledWith(5002);
  });
});
