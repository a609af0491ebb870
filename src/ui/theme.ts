/** The few colours the screens share. The app installs no theme of its own. */
export const colors = {
  titleBarBlue: '#2386F0',
  allSongsButton: '#448AFF',
  subtitleGrey: '#9E9E9E',
  drawerHeader: '#F9F9F9',
  scriptButtonOrange: '#FF9800',
  contactRed: '#F44336',
  pageBadge: '#0000008A',
  white: '#FFFFFF',
  /** The search field's hint on title-bar blue. */
  searchHint: 'rgba(255, 255, 255, 0.7)',
  black: '#000000',
} as const;
