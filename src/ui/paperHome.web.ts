// The Paper pieces the albums home draws, each from its own module. Through Paper's index, every
// component any screen uses would be shared by the home's chunk and the later one, and so load
// at start; this way the text field, dialogs and lists come with the screens that use them. Paper
// resolves to lib/module on the web, so these are the very modules its index re-exports.
export { default as Appbar } from 'react-native-paper/lib/module/components/Appbar';
export { default as Card } from 'react-native-paper/lib/module/components/Card/Card';
export { default as FAB } from 'react-native-paper/lib/module/components/FAB';
export { default as PaperProvider } from 'react-native-paper/lib/module/core/PaperProvider';
export { useTheme } from 'react-native-paper/lib/module/core/theming';
