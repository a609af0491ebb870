import { act, render, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';

import {
  overlayView,
  releaseWebViewOverlay,
  webViewOverlay,
} from '@/platform/webview/webViewOverlay';
import { WebViewOverlayHost } from '@/platform/webview/WebViewOverlayHost';

jest.mock('@/platform/webview/PlatformWebView', () => {
  const { Text: MockText } = jest.requireActual<typeof ReactNative>('react-native');
  return { PlatformWebView: ({ html }: { html: string }) => <MockText>{html}</MockText> };
});

const rect = { left: 0, top: 56, width: 320, height: 400 };

afterEach(() => act(() => webViewOverlay().close()));

describe('the web view overlay', () => {
  it('is drawn only while open, at its rectangle, and hiding keeps the page', () => {
    render(<WebViewOverlayHost />);
    expect(screen.queryByTestId('web-view-overlay')).toBeNull();

    act(() => webViewOverlay().open('<p>a</p>', rect, { zoomEnabled: true, title: 'Page' }));
    const page = screen.getByText('<p>a</p>');
    expect(screen.getByTestId('web-view-overlay')).toHaveStyle({ top: 56, height: 400 });

    act(() => webViewOverlay().hide());
    expect(screen.getByTestId('web-view-overlay', { includeHiddenElements: true })).toHaveStyle({
      display: 'none',
    });
    act(() => webViewOverlay().show());
    expect(screen.getByTestId('web-view-overlay')).not.toHaveStyle({ display: 'none' });
    // Same element: the page was not reloaded by hide and show.
    expect(screen.getByText('<p>a</p>')).toBe(page);

    act(() => webViewOverlay().resize({ ...rect, height: 200 }));
    expect(screen.getByTestId('web-view-overlay')).toHaveStyle({ height: 200 });

    act(() => webViewOverlay().close());
    expect(screen.queryByTestId('web-view-overlay')).toBeNull();
  });

  it('loads another page where it stands, hidden or shown, and loads nothing while closed', () => {
    render(<WebViewOverlayHost />);
    webViewOverlay().load('<p>closed</p>');
    expect(overlayView.getState()).toBeNull();

    act(() => webViewOverlay().open('<p>a</p>', rect, { zoomEnabled: true, title: 'Page' }));
    act(() => webViewOverlay().hide());
    const page = screen.getByText('<p>a</p>', { includeHiddenElements: true });
    act(() => webViewOverlay().load('<p>a</p>'));
    expect(screen.getByText('<p>a</p>', { includeHiddenElements: true })).toBe(page);

    act(() => webViewOverlay().load('<p>b</p>'));
    expect(overlayView.getState()).toMatchObject({ html: '<p>b</p>', rect, visible: false });
    act(() => webViewOverlay().show());
    expect(screen.getByText('<p>b</p>')).toBeOnTheScreen();
  });

  it('reaches the same view through every instance, also after a release', () => {
    const first = webViewOverlay();
    expect(webViewOverlay()).toBe(first);
    releaseWebViewOverlay();
    const second = webViewOverlay();
    expect(second).not.toBe(first);

    second.open('<p>b</p>', rect, { zoomEnabled: false, title: 'Page' });
    first.hide();
    expect(overlayView.getState()).toMatchObject({ html: '<p>b</p>', visible: false });
  });

  it('tells page-finished listeners until they unsubscribe', () => {
    const listener = jest.fn();
    const unsubscribe = webViewOverlay().onPageFinished(listener);
    overlayView.pageFinished();
    unsubscribe();
    overlayView.pageFinished();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
