// Expo's own on the phones: it also sets up what the native side needs before the first render.
export { registerRootComponent as registerRoot } from 'expo';
