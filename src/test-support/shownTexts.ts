// Test support only: what rendered rows show as text, line by line.
import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

function text(children: unknown): string {
  if (children === undefined || children === null || typeof children === 'boolean') return '';
  if (Array.isArray(children)) return children.map(text).join('');
  if (typeof children === 'object') return '';
  return String(children);
}

const hostName = (node: ReactTestInstance): string | undefined =>
  typeof node.type === 'string' ? (node.type as string) : undefined;

/** The outermost Text elements under `element`, in screen order. */
export function textElements(element: ReactTestInstance): ReactTestInstance[] {
  return element.findAll((node) => hostName(node) === 'Text', { deep: false });
}

/** What each outermost Text element under `element` shows. */
export function shownTexts(element: ReactTestInstance): string[] {
  return textElements(element).map((node) => text(node.props.children));
}

/**
 * The catalogue cards on screen: the unlabelled elements in the role of a button (icon buttons
 * carry a label). A card's own role sits on its surface, which is not the pressable part, so
 * role queries that only see accessible elements miss it.
 */
export function cards(): ReactTestInstance[] {
  return screen.root.findAll(
    (node) =>
      hostName(node) !== undefined &&
      node.props.accessibilityRole === 'button' &&
      node.props.accessibilityLabel === undefined,
  );
}
