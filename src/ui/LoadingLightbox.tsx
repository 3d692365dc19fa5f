import { StyleSheet, View } from 'react-native';

// Scene `loadingLightbox`: an empty transparent layer that keeps touches off the screen below
// while a request runs; whoever opened it pops it.
export function LoadingLightbox() {
  return <View style={styles.layer} accessibilityState={{ busy: true }} />;
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'transparent' },
});
