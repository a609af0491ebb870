import { ActivityIndicator } from 'react-native';

/** The progress spinner, announced to screen readers as progress. */
export function Spinner() {
  return <ActivityIndicator accessible accessibilityRole="progressbar" />;
}
