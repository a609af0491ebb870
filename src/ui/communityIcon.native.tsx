// Android and iOS bundle the icon fonts: Paper's icons come from the font as usual.
export { default } from '@expo/vector-icons/MaterialCommunityIcons';
