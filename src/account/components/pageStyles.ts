import { StyleSheet } from 'react-native';

import { fonts } from '../../ui/fonts';
import { palette } from '../../ui/palette';

// Shared look of the sign-up and recovery pages.
export const pageStyles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 32 },
  // The back button at the top left: its arrow flush with the text below, 16 points above it.
  back: { alignSelf: 'flex-start', marginLeft: -5, marginTop: -5, marginBottom: 11 },
  heading: { fontFamily: fonts.bold, fontSize: 22, color: palette.darkBlue, marginBottom: 8 },
  description: {
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 20,
    color: palette.darkerBlue,
    marginBottom: 24,
  },
  bold: { fontFamily: fonts.bold },
  gap: { marginBottom: 24 },
  submit: { marginTop: 12 },
  link: { fontFamily: fonts.semiBold, color: palette.lightBlue },
});
