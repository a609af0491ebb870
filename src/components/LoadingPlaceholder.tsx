import { StyleSheet, Text, View } from 'react-native';

/** Shown in a screen's body until its live query delivers a first result. */
export function LoadingPlaceholder() {
  return (
    <View style={styles.container}>
      <Text>Loading..</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
