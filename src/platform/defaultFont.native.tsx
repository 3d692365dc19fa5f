import { createElement, useContext, type ComponentProps, type ComponentType } from 'react';
import ReactNative, { unstable_TextAncestorContext as TextAncestor } from 'react-native';

import type { DefaultFontPort } from './defaultFont.types';

type TextProps = ComponentProps<typeof ReactNative.Text>;

// React Native has no default text style and React 19 ignores `defaultProps` on function
// components, so the exported Text is replaced by one that puts the face under the caller's own
// style. Nested texts are left alone so that they keep inheriting their parent's face.
//
// The replacement goes on the package's own exports object (the default import): every
// `import { Text } from 'react-native'` reads Text from there at render time, whereas a namespace
// import is a copy that nobody else sees.
export const setDefaultFontFace: DefaultFontPort['setDefaultFontFace'] = (family) => {
  const exports = ReactNative as unknown as Record<string, unknown>;
  const BaseText = exports.Text as ComponentType<TextProps>;
  const faceStyle = { fontFamily: family };

  function Text(props: TextProps) {
    const isNested = useContext(TextAncestor);
    if (isNested) return createElement(BaseText, props);
    return createElement(BaseText, { ...props, style: [faceStyle, props.style] });
  }
  Text.displayName = 'Text';

  Object.defineProperty(exports, 'Text', {
    configurable: true,
    enumerable: true,
    get: () => Text,
  });
};
