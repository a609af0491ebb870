// The icon fonts, for a glyph the app has no outline of. One chunk for both, fetched on first use.
export { default as MaterialCommunityIcons } from '@expo/vector-icons/build/MaterialCommunityIcons';
export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons';
