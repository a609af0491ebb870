import { act, render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import type Pdf from 'react-native-pdf';

import { PdfPage } from '@/platform/pdf/PdfPage';

// react-native-pdf at its boundary: the test reads the props the native view would get.
type PdfProps = ComponentProps<typeof Pdf>;
let mockShown: PdfProps | undefined;
jest.mock('react-native-pdf', () => ({
  __esModule: true,
  default: (props: PdfProps) => {
    mockShown = props;
    return null;
  },
}));

const mockUnlink = jest.fn(async (_path: string) => {});
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: { fs: { unlink: (path: string) => mockUnlink(path) } },
}));

it('shows the cached file without trusting bad certificates, and reports what the view reports', () => {
  const onRendered = jest.fn();
  const onFailed = jest.fn();
  const onPageCount = jest.fn();
  render(
    <PdfPage
      pdf={{ file: '/cache/pdf one.pdf' }}
      page={2}
      onRendered={onRendered}
      onPageChange={jest.fn()}
      onFailed={onFailed}
      onPageCount={onPageCount}
    />,
  );
  const shown = mockShown!;
  expect(shown.source).toEqual({ uri: 'file:///cache/pdf%20one.pdf' });
  expect(shown.trustAllCerts).toBe(false);

  act(() => shown.onLoadComplete?.(3, '/cache/pdf one.pdf', { width: 1, height: 1 }, []));
  expect(onRendered).toHaveBeenCalledWith(2);
  // The page count comes from the view, not from reading the file.
  expect(onPageCount).toHaveBeenCalledWith(3);
  shown.onError?.(new Error('cannot open'));
  expect(onFailed).toHaveBeenCalledTimes(1);
  // The copy it cannot show is dropped, so the next opening downloads the PDF again.
  expect(mockUnlink).toHaveBeenCalledWith('/cache/pdf one.pdf');
});
