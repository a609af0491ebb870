import type { Role } from 'react-native';

/** What FocusScope takes, on every platform. */
export type FocusScopeProps = {
  /** Inactive: the keyboard and screen readers pass it by. */
  active?: boolean;
  onEscape?: () => void;
  /** The role of the items the arrow keys move among. */
  arrows?: 'menuitem' | 'radio';
  /** The item the focus moves to first; else the checked one, else the first. */
  initialItem?: number;
  /** Whether closing gives the focus back to where it was before. */
  returnFocus?: boolean;
  role?: Role;
  accessibilityLabel?: string;
};
