import type { FontSource } from 'expo-font';

// Family names of the four bundled Public Sans faces; use them as `fontFamily`.
export const fonts = {
  regular: 'PublicSans-Regular',
  medium: 'PublicSans-Medium',
  semiBold: 'PublicSans-SemiBold',
  bold: 'PublicSans-Bold',
} as const;

export type FontFace = keyof typeof fonts;

// What the root hands to expo-font's `loadAsync` / `useFonts` before the first screen shows.
export const fontMap: Record<(typeof fonts)[FontFace], FontSource> = {
  [fonts.regular]: require('../assets/fonts/PublicSans-Regular.ttf'),
  [fonts.medium]: require('../assets/fonts/PublicSans-Medium.ttf'),
  [fonts.semiBold]: require('../assets/fonts/PublicSans-SemiBold.ttf'),
  [fonts.bold]: require('../assets/fonts/PublicSans-Bold.ttf'),
};
