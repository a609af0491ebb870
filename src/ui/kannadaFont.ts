import type { TextStyle } from 'react-native';

// Android and iOS have Kannada fonts of their own, so text needs nothing more there.

/** For texts in the default font. */
export const kannadaFallback: TextStyle = {};

/** For texts in Material's type face (titles). */
export const kannadaTitleFallback: TextStyle = {};
