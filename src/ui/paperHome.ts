// The Paper pieces the albums home draws (see paperHome.web.ts for why this module exists).
export { Appbar, Card, FAB, PaperProvider, useTheme } from 'react-native-paper';
