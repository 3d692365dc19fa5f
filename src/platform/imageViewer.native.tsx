import { Platform, Pressable, StyleSheet, Text } from 'react-native';
import ImageView from 'react-native-image-viewing';

import type { ImageViewerProps } from './imageViewer.types';

// Full screen, pinch zoom and swiping between images; swiping down does not close it, the "×"
// and the system's back request do.
export function ImageViewer({ images, imageIndex, isVisible, onClose }: ImageViewerProps) {
  return (
    <ImageView
      images={images.map((uri) => ({ uri }))}
      imageIndex={imageIndex}
      visible={isVisible}
      onRequestClose={onClose}
      swipeToCloseEnabled={false}
      HeaderComponent={() => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          hitSlop={12}
          style={styles.close}
        >
          <Text style={styles.cross}>×</Text>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  close: { position: 'absolute', top: Platform.OS === 'ios' ? 40 : 20, left: 20, padding: 4 },
  cross: { color: '#FFF', fontSize: 32, lineHeight: 34 },
});
