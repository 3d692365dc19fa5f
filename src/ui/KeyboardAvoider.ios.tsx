import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';

type Props = { children?: ReactNode };

// iOS leaves the window as it is, so the content moves up with the keyboard itself.
export function KeyboardAvoider({ children }: Props) {
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.fill}>
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
