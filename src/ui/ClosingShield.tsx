import { StyleSheet, View } from 'react-native';

// A modal that is closing still draws its layer while it slides or fades away, yet the browser
// lets taps through it at once: a quick second tap on the button that closed it would land on
// whatever lies underneath (another button, a tab). While the layer is on its way out this
// catches every touch, so nothing below is reached until the layer has gone. Put it last inside
// the modal, so it covers the layer's own controls too.
export function ClosingShield({ isClosing }: { isClosing: boolean }) {
  if (!isClosing) return null;
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="auto"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID="closingShield"
    />
  );
}
