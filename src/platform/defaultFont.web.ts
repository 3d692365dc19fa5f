import * as Font from 'expo-font';

import type { DefaultFontPort } from './defaultFont.types';

// react-native-web draws every text without a font of its own in its system font stack, whose
// first family is "-apple-system". Registering our face under that family name makes it the
// default while any explicit fontFamily still wins, and nested texts still inherit.
const systemStackFirstFamily = '-apple-system';

export const setDefaultFontFace: DefaultFontPort['setDefaultFontFace'] = (_family, source) => {
  Font.loadAsync({ [systemStackFirstFamily]: source }).catch(() => undefined);
};
