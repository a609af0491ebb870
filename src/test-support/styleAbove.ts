import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The first value of `key` in the style (or a list's content style) of `element` or of the
 * elements around it, inside out.
 */
export function styleAbove<K extends keyof ViewStyle>(
  element: ReactTestInstance,
  key: K,
): ViewStyle[K] | undefined {
  for (let at: ReactTestInstance | null = element; at; at = at.parent) {
    for (const style of [at.props.style, at.props.contentContainerStyle]) {
      const value = (StyleSheet.flatten(style) as ViewStyle | undefined)?.[key];
      if (value !== undefined) return value;
    }
  }
  return undefined;
}
