import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';

type Props = { children?: ReactNode };

// Drawn edge to edge, Android no longer resizes the window for the keyboard on recent versions,
// so the content makes room itself. Where the window is still resized the keyboard overlaps
// nothing and no room is added; a browser has no such keyboard event at all.
export function KeyboardAvoider({ children }: Props) {
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.fill}>
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
