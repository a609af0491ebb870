import Toast from 'react-native-toast-message';

/** Short notices at the bottom of the screen, in the toast component's own look. */
export const ToastNotice = {
  show(text: string): void {
    Toast.show({ text1: text, position: 'bottom' });
  },
};

/** Draws the notices. Mounted once, last in the root, so they show above the web view. */
export function ToastHost() {
  return <Toast />;
}
