import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type Props = { children?: ReactNode };

// Android resizes the window for the keyboard by itself; nothing to do here.
export function KeyboardAvoider({ children }: Props) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
