import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GestureRootPort } from './gestureRoot.types';

// In a browser no screen of ours reaches the gesture library (scrolling and presses are the
// browser's own), so the root is the full-size view the library's web root would be, without
// the library's code in the login screen's first load.
export const withGestureRoot: GestureRootPort['withGestureRoot'] = <P extends object>(
  Root: ComponentType<P>,
) => {
  function GestureRoot(props: P) {
    return (
      <View style={styles.root}>
        <Root {...props} />
      </View>
    );
  }
  return GestureRoot;
};

const styles = StyleSheet.create({
  root: { flex: 1 },
});
