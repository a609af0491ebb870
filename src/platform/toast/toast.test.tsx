import { act, render, renderHook, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAnyNoticeShown } from '@/platform/toast/noticeHost';
import { ToastHost, ToastNotice } from '@/platform/toast/toast';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const renderHost = () =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ToastHost />
    </SafeAreaProvider>,
  );

test('a notice shown before the host is mounted asks for the host, and is shown once it is, the latest only', async () => {
  const { result } = renderHook(() => useAnyNoticeShown());
  expect(result.current).toBe(false);
  act(() => ToastNotice.show('Added to Favourites!'));
  expect(result.current).toBe(true);
  ToastNotice.show('Removed from Favourites!');
  renderHost();
  expect(await screen.findByText('Removed from Favourites!')).toBeTruthy();
  expect(screen.queryByText('Added to Favourites!')).toBeNull();
});

test('with the host mounted, a notice shows at once; unmounted, the next one waits again', async () => {
  const host = renderHost();
  act(() => ToastNotice.show('Could not save the look'));
  expect(await screen.findByText('Could not save the look')).toBeTruthy();
  host.unmount();

  ToastNotice.show('Saved');
  renderHost();
  expect(await screen.findByText('Saved')).toBeTruthy();
});
