import { ActivityIndicator } from 'react-native';

/** The progress spinner, announced to screen readers as progress, by what it waits for. */
export function Spinner({ label }: { label: string }) {
  return (
    <ActivityIndicator accessible accessibilityRole="progressbar" accessibilityLabel={label} />
  );
}
