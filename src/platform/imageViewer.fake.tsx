import { Pressable, Text, View } from 'react-native';

import type { ImageViewerProps } from './imageViewer.types';

// Stand-in for tests: says which images it would show and where it would open.
export function ImageViewer({ images, imageIndex, isVisible, onClose }: ImageViewerProps) {
  if (!isVisible) return null;
  return (
    <View testID="imageViewer">
      <Text testID="imageViewer.shown">{`${imageIndex}: ${images.join(' ')}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose}>
        <Text>×</Text>
      </Pressable>
    </View>
  );
}
