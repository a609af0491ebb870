// Everything but the albums home, in one chunk fetched once the first row is shown and run once
// the reader acts (or on first use). One chunk, not one per screen: code that several screens
// share then comes with them instead of with the home's first load.
export { AlbumsDrawer } from '@/components/AlbumsDrawer';
export { AboutPage } from '@/screens/about';
export { ContactPage } from '@/screens/contactus';
export { ContributorsList } from '@/screens/contributors';
export { FavouritesPage } from '@/screens/favouritespage';
export { AllSongsListPage } from '@/screens/fsallsongslist';
export { SongsListPage } from '@/screens/fssongslist';
export { LyricsPage } from '@/screens/lyricspage';
export { ViewPdfPage } from '@/screens/viewpdf';
export { ToastHost } from '@/platform/toast/toast';
export { withPaper } from '@/ui/paper';
