import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** How long "Loading.." shows before a longer wait says how far it has come. */
export const SLOW_LOADING_MS = 1_000;

/**
 * Shown in a screen's body until its live query delivers a first result. `progress`, where
 * given, takes the place of "Loading.." once the wait has grown long.
 */
export function LoadingPlaceholder({ progress }: { progress?: string }) {
  const [slow, setSlow] = useState(false);
  const tracked = progress !== undefined;
  useEffect(() => {
    if (!tracked) return undefined;
    const timer = setTimeout(() => setSlow(true), SLOW_LOADING_MS);
    return () => clearTimeout(timer);
  }, [tracked]);
  return (
    <View style={styles.container}>
      <Text>{slow && progress !== undefined ? progress : 'Loading..'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
