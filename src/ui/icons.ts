import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ComponentType, ReactNode } from 'react';

// What the icon twins give on every platform: the font on Android and iOS, inline SVG on the
// web (communityIcon.native / .web, materialIcon.native / .web).

/** Draws one glyph; Paper takes it as an icon source, and the app's own controls draw it too. */
export type IconDrawer = (props: { size: number; color: string }) => ReactNode;

export type CommunityIconProps = ComponentProps<typeof MaterialCommunityIcons>;

/** A Material Community glyph, as Paper's own controls (the back arrow, a field's clear button) draw it. */
export type CommunityIconComponent = ComponentType<CommunityIconProps>;

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** A glyph of the Material Icons set (Paper's own default is Material Community). */
export type MaterialIconFactory = (name: MaterialIconName) => IconDrawer;
