import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type * as MockReactNative from 'react-native';
import { StyleSheet } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import { Song } from '@/models/albums';
import type { ScreenProps } from '@/navigation/routes';
import { openPdfFromUrl, releasePdf } from '@/platform/pdf/openPdf';
import type { LoadedPdf } from '@/platform/pdf/pdf';
import { overlayView, webViewOverlay } from '@/platform/webview/webViewOverlay';
import { ViewPdfPage } from '@/screens/viewpdf';

// Pushed with its data, the page asks the catalogue nothing.
jest.mock('@/catalogue/store');
// Icon fonts count as loaded, so icons do not redraw after each test has looked.
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => true,
}));
jest.mock('@/platform/pdf/openPdf', () => ({ openPdfFromUrl: jest.fn(), releasePdf: jest.fn() }));
jest.mock('@/platform/pdf/PdfPageViewer', () => ({
  PdfPageViewer: ({ document, onFailed }: { document: LoadedPdf; onFailed: () => void }) => {
    const { Text: MockText } = jest.requireActual<typeof MockReactNative>('react-native');
    // A press stands for the renderer failing on the document.
    return (
      <MockText
        onPress={onFailed}
      >{`viewer of ${document.file}, ${document.pageCount} pages`}</MockText>
    );
  },
}));

const openPdf = jest.mocked(openPdfFromUrl);
const PDF_URL = 'https://example.org/lyrics/deva.pdf';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function renderScreen(theme = MD3LightTheme) {
  const song = Song.fromJson({ songid: 's1', name: 'Deva Tujem Nanv', kannadalyrics: PDF_URL });
  const navigation = { goBack: jest.fn(), isFocused: () => true, addListener: () => () => {} };
  const props = {
    navigation,
    route: {
      key: 'ViewPdfPage-1',
      name: 'ViewPdfPage',
      params: { list: 'favourites', songid: 's1', song },
    },
  } as unknown as ScreenProps<'ViewPdfPage'>;
  const view = render(
    <PaperProvider theme={theme}>
      <ViewPdfPage {...props} />
    </PaperProvider>,
  );
  return { ...view, navigation };
}

const titleBarColour = () => {
  const header = screen.getByText('Deva Tujem Nanv');
  let node = header.parent;
  while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor) node = node.parent;
  return StyleSheet.flatten(node?.props.style)?.backgroundColor;
};

afterEach(() => {
  webViewOverlay().close();
  openPdf.mockReset();
  jest.mocked(releasePdf).mockClear();
});

describe('ViewPdfPage', () => {
  it("shows the song's name and a spinner, then the viewer on the opened PDF", async () => {
    const opening = deferred<LoadedPdf>();
    openPdf.mockReturnValue(opening.promise);
    renderScreen();

    expect(openPdf).toHaveBeenCalledWith(PDF_URL);
    expect(screen.getByText('Deva Tujem Nanv')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();

    await act(async () => opening.resolve({ file: '/cache/pdf-1.pdf', pageCount: 3 }));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('viewer of /cache/pdf-1.pdf, 3 pages')).toBeOnTheScreen();
  });

  it('gives way to a message when the PDF cannot be opened, and "Try again" opens it anew', async () => {
    openPdf.mockRejectedValueOnce(new Error('HTTP 404'));
    renderScreen();
    await act(async () => {});
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Could not open the script.')).toBeOnTheScreen();

    // The second attempt fails too; the third finds the PDF.
    const second = deferred<LoadedPdf>();
    openPdf.mockReturnValueOnce(second.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText('Could not open the script.')).toBeNull();
    await act(async () => second.reject(new Error('offline')));
    expect(screen.getByText('Could not open the script.')).toBeOnTheScreen();

    openPdf.mockResolvedValueOnce({ file: '/cache/pdf-1.pdf', pageCount: 2 });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(screen.getByText('viewer of /cache/pdf-1.pdf, 2 pages')).toBeOnTheScreen();
    expect(screen.queryByText('Could not open the script.')).toBeNull();
    expect(openPdf.mock.calls).toEqual([[PDF_URL], [PDF_URL], [PDF_URL]]);
  });

  it('gives the same message when the renderer cannot show the opened PDF', async () => {
    openPdf.mockResolvedValue({ file: '/cache/pdf-1.pdf', pageCount: 2 });
    renderScreen();
    await act(async () => {});
    fireEvent.press(screen.getByText('viewer of /cache/pdf-1.pdf, 2 pages'));
    expect(screen.getByText('Could not open the script.')).toBeOnTheScreen();
    expect(screen.queryByText(/^viewer of/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(screen.getByText('viewer of /cache/pdf-1.pdf, 2 pages')).toBeOnTheScreen();
    expect(openPdf).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['before it arrives', false],
    ['after it arrived', true],
  ])('lets go of the PDF when the screen is left %s', async (_, arrived) => {
    const opening = deferred<LoadedPdf>();
    openPdf.mockReturnValue(opening.promise);
    const { unmount } = renderScreen();
    const pdf = { file: '/cache/pdf-1.pdf', pageCount: 3 };
    if (arrived) await act(async () => opening.resolve(pdf));
    unmount();
    if (!arrived) await act(async () => opening.resolve(pdf));
    expect(releasePdf).toHaveBeenCalledWith(pdf);
  });

  it('shows the hidden lyrics overlay again before it pops, also while still loading', () => {
    openPdf.mockReturnValue(new Promise(() => {}));
    webViewOverlay().open(
      'data:text/html,lyrics',
      { left: 0, top: 0, width: 1, height: 1 },
      {
        zoomEnabled: true,
        title: 'Page',
      },
    );
    webViewOverlay().hide();
    const { navigation } = renderScreen();
    let visibleAtPop: boolean | undefined;
    navigation.goBack.mockImplementation(() => {
      visibleAtPop = overlayView.getState()?.visible;
    });

    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(visibleAtPop).toBe(true);
  });

  it("takes Paper's default colours, not those of the root around it", () => {
    openPdf.mockReturnValue(new Promise(() => {}));
    const themed = { ...MD3LightTheme, colors: { ...MD3LightTheme.colors, primary: '#123456' } };
    renderScreen(themed);
    expect(titleBarColour()).toBe(MD3LightTheme.colors.primary);
  });
});
