import { useState } from 'react';
import { Menu } from 'react-native-paper';

import { TitleBarAction } from '@/components/TitleBarAction';
import { FocusScope } from '@/ui/FocusScope';
import type { IconDrawer } from '@/ui/icons';
import { materialIcon } from '@/ui/materialIcon';

export type TitleBarMenuItem = {
  title: string;
  onPress: () => void;
  /** Marks the item that stands for the current choice. */
  selected?: boolean;
};

const check = materialIcon('check');

/**
 * A white title-bar action that opens a menu below it; choosing an item closes the menu. While
 * open the menu holds the keyboard, and it opens on the current choice.
 */
export function TitleBarMenu({
  icon,
  label,
  items,
}: {
  icon: IconDrawer;
  label: string;
  items: readonly TitleBarMenuItem[];
}) {
  const [open, setOpen] = useState(false);
  // Each opening gets a fresh menu. Paper's Menu, mounted closed, starts a closing animation
  // that only ends when the opening one starts, and then unmounts what it has just shown (seen
  // on the web).
  const [openings, setOpenings] = useState(0);
  const anchor = (
    <TitleBarAction
      icon={icon}
      onPress={() => {
        setOpenings((n) => n + 1);
        setOpen(true);
      }}
      accessibilityLabel={label}
    />
  );
  // That closing animation ends by focusing the anchor, taking the focus from wherever the
  // reader has it (the title of a page just opened): no menu until the first opening.
  if (openings === 0) return anchor;
  return (
    <Menu
      key={openings}
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      anchor={anchor}
    >
      {/* Let go as soon as it closes: fading out, the menu must not pull the focus back. */}
      <FocusScope
        active={open}
        role="menu"
        accessibilityLabel={label}
        arrows="menuitem"
        initialItem={items.findIndex((item) => item.selected)}
        onEscape={() => setOpen(false)}
      >
        {items.map((item) => (
          <Menu.Item
            key={item.title}
            title={item.title}
            leadingIcon={item.selected ? check : undefined}
            accessibilityState={
              item.selected === undefined ? undefined : { selected: item.selected }
            }
            onPress={() => {
              setOpen(false);
              item.onPress();
            }}
          />
        ))}
      </FocusScope>
    </Menu>
  );
}
