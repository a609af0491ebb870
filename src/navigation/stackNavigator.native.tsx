// The app's stack navigator. The web has a lighter one of its own (stackNavigator.web.tsx); both
// are .tsx, as Metro looks for a platform twin with the same extension first.
export { createStackNavigator } from '@react-navigation/stack';
