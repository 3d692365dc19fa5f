/*
 * Shows one fixed sentence in the middle of a full-height white page. The sentence is written in
 * place rather than looked up through `t`, so it stays in English.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fonts } from './fonts';
import { palette } from './palette';

// Placeholder for scenes that have not been built yet.
export function PendingScreen() {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>This screen is not available yet.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
    padding: 24,
  },
  text: { fontFamily: fonts.regular, fontSize: 16, color: palette.darkBlue, textAlign: 'center' },
});
