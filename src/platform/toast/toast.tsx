import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast, { SuccessToast, type ToastConfig } from 'react-native-toast-message';

import { attachHost, deliverNotice } from '@/platform/toast/noticeHost';

// The toast component's own distance from the bottom.
const TOAST_BOTTOM_OFFSET = 40;

const showNow = (text: string) => Toast.show({ text1: text, position: 'bottom' });

/** Short notices at the bottom of the screen, in the toast component's own look. */
export const ToastNotice = { show: deliverNotice };

// The toast stays mounted below the window while hidden: there it must be no Tab stop and nothing
// a screen reader finds. A notice has no action, so even shown
// it takes no focus; screen readers hear it as a status.
const config: ToastConfig = {
  success: (props) => (
    <SuccessToast
      {...props}
      // Its own width is 340: on a narrower window it would widen the page, hidden or shown.
      style={styles.toast}
      touchableContainerProps={{
        focusable: false,
        role: 'status',
        'aria-hidden': !props.isVisible,
        accessibilityLiveRegion: 'polite',
      }}
    />
  ),
};

/**
 * Draws the notices, above the navigation bar or the home indicator. Mounted once, last in the
 * root, so they show above the web view.
 */
export function ToastHost() {
  const { bottom } = useSafeAreaInsets();
  useEffect(() => attachHost(showNow), []);
  return <Toast config={config} bottomOffset={TOAST_BOTTOM_OFFSET + bottom} />;
}

const styles = StyleSheet.create({ toast: { maxWidth: '100%' } });
