import { createFocusTrap, type FocusTrap } from 'focus-trap';
import { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { FocusScopeProps } from '@/ui/focusScopeProps';

const rolesSelector = (role: string) => `[role="${role}"]:not([aria-disabled="true"])`;

/**
 * Keeps the keyboard inside its children while active, the way a modal dialog does: focus moves
 * in (to the checked item, else the first), Tab and Shift+Tab cycle within, Escape calls
 * `onEscape`, and on closing the focus goes back where it was. Inactive, the children are inert.
 * With `arrows`, Up, Down, Home and End move among the items of that role, and Space presses
 * them.
 */
export function FocusScope({
  active = true,
  onEscape,
  arrows,
  initialItem,
  returnFocus = true,
  style,
  role,
  accessibilityLabel,
  children,
}: FocusScopeProps & { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const container = useRef<View>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    const node = container.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    node.inert = !active;
    if (!active) return undefined;
    const items = () => [...node.querySelectorAll<HTMLElement>(rolesSelector(arrows ?? ''))];
    let trap: FocusTrap | undefined = createFocusTrap(node, {
      initialFocus: () =>
        (arrows &&
          (items()[initialItem ?? -1] ??
            node.querySelector<HTMLElement>(`${rolesSelector(arrows)}[aria-checked="true"]`) ??
            items()[0])) ||
        undefined,
      fallbackFocus: node,
      escapeDeactivates: () => {
        escape.current?.();
        return false;
      },
      allowOutsideClick: true,
      returnFocusOnDeactivate: returnFocus,
      // The contents may still be sliding or fading in.
      delayInitialFocus: true,
      tabbableOptions: { displayCheck: 'none' },
    });
    trap.activate();
    // A radio group is one Tab stop: the arrows move within it.
    const rove = () => {
      if (arrows !== 'radio') return;
      const all = items();
      const current =
        all.find((item) => item === document.activeElement) ??
        all.find((item) => item.getAttribute('aria-checked') === 'true');
      all.forEach((item) => (item.tabIndex = item === current ? 0 : -1));
    };
    rove();
    node.addEventListener('focusin', rove);
    const onKey = (event: KeyboardEvent) => {
      if (!arrows) return;
      const all = items();
      const at = all.indexOf(document.activeElement as HTMLElement);
      const next = { ArrowDown: at + 1, ArrowUp: at - 1, Home: 0, End: all.length - 1 }[
        event.key as 'ArrowDown'
      ];
      if (next !== undefined && all.length > 0) {
        event.preventDefault();
        all[(next + all.length) % all.length].focus();
      } else if (event.key === ' ' && at >= 0) {
        event.preventDefault();
        all[at].click();
      }
    };
    node.addEventListener('keydown', onKey);
    return () => {
      node.removeEventListener('keydown', onKey);
      node.removeEventListener('focusin', rove);
      trap?.deactivate();
      trap = undefined;
    };
  }, [active, arrows, initialItem, returnFocus]);

  return (
    <View
      ref={container}
      style={style}
      role={role}
      // Inactive (a menu fading out), it is out of the way and no longer goes by its name.
      accessibilityLabel={active ? accessibilityLabel : undefined}
    >
      {children}
    </View>
  );
}
