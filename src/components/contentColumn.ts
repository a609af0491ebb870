import { StyleSheet } from 'react-native';

/** The widest a list or form grows: on a wide window it sits centred, a comfortable read. */
export const CONTENT_MAX_WIDTH = 720;

/**
 * The content container of a screen's list or form: the full width on a phone, a centred column
 * on a wider window. The scrolling area stays the whole window, so the wheel works anywhere.
 */
export const contentColumn = StyleSheet.create({
  style: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
}).style;
