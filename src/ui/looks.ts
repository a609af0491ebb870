import { createContext, useContext } from 'react';

import { colors } from '@/ui/theme';

/** The colours a look gives each part of the app. */
export type Palette = {
  /** Title bars that name a colour of their own. */
  titleBar: string;
  /** Title bars that take the theme's colour; unset, Paper's primary colour. */
  plainTitleBar?: string;
  /** Glyphs and titles on a title bar or button. */
  onBar: string;
  allSongsButton: string;
  screen: string;
  card: string;
  text: string;
  subtitle: string;
  drawerHeader: string;
  scriptButton: string;
  scriptLabel: string;
  /** The contact form's accents. */
  contactAccent: string;
  /** Paper's dark theme for the controls Paper draws, else its light one. */
  dark: boolean;
};

/**
 * Standard is the app's own look, unchanged. High contrast darkens the bars, buttons and
 * subtitles to 4.5:1 or more; Dark keeps every text at 4.5:1 or more on its dark surfaces.
 */
export const palettes = {
  standard: {
    titleBar: colors.titleBarBlue,
    onBar: colors.white,
    allSongsButton: colors.allSongsButton,
    screen: colors.white,
    card: colors.white,
    text: colors.black,
    subtitle: colors.subtitleGrey,
    drawerHeader: colors.drawerHeader,
    scriptButton: colors.scriptButtonOrange,
    scriptLabel: colors.black,
    contactAccent: colors.contactRed,
    dark: false,
  },
  highContrast: {
    titleBar: '#0D47A1',
    onBar: colors.white,
    allSongsButton: '#0D47A1',
    screen: colors.white,
    card: colors.white,
    text: colors.black,
    subtitle: '#616161',
    drawerHeader: colors.drawerHeader,
    scriptButton: colors.scriptButtonOrange,
    scriptLabel: colors.black,
    contactAccent: '#C62828',
    dark: false,
  },
  dark: {
    titleBar: '#1F3A5F',
    plainTitleBar: '#1F3A5F',
    onBar: colors.white,
    allSongsButton: '#1565C0',
    screen: '#121212',
    card: '#1E1E1E',
    text: '#E6E6E6',
    subtitle: '#B0B0B0',
    drawerHeader: '#1E1E1E',
    scriptButton: '#FFB74D',
    scriptLabel: colors.black,
    contactAccent: '#EF9A9A',
    dark: true,
  },
} as const satisfies Record<string, Palette>;

/** The look's palette, set once at the app's root. */
export const PaletteContext = createContext<Palette>(palettes.standard);

export const usePalette = () => useContext(PaletteContext);
