import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useModalLayer } from '../ui/modalLayer';
import type { ImageViewerProps } from './imageViewer.types';

// The browser's viewer: one image at a time, scaled to fit, with previous and next buttons in
// place of swiping and the browser's own zoom in place of pinching.
// Its layer is raised when shown, or a viewer opened from a sheet would open under the sheet.
export function ImageViewer({ images, imageIndex, isVisible, onClose }: ImageViewerProps) {
  const modalRef = useModalLayer();
  return (
    <Modal
      visible={isVisible}
      transparent={false}
      onRequestClose={onClose}
      animationType="fade"
      ref={modalRef}
    >
      {isVisible ? (
        <Pages key={`${imageIndex} ${images.join(' ')}`} {...{ images, imageIndex, onClose }} />
      ) : null}
    </Modal>
  );
}

// Keyed by what was opened, so each opening starts at its own image.
function Pages({ images, imageIndex, onClose }: Omit<ImageViewerProps, 'isVisible'>) {
  const [index, setIndex] = useState(imageIndex);
  const url = images[index];
  return (
    <View style={styles.page} accessibilityViewIsModal>
      {url === undefined ? null : (
        <Image
          source={{ uri: url }}
          resizeMode="contain"
          style={styles.image}
          accessibilityLabel={`Image ${index + 1} of ${images.length}`}
        />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        style={styles.close}
      >
        <Text style={styles.cross}>×</Text>
      </Pressable>
      {images.length > 1 ? (
        <View style={styles.pager}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Previous image"
            disabled={index === 0}
            onPress={() => setIndex((at) => Math.max(0, at - 1))}
            style={[styles.step, index === 0 ? styles.stepOff : null]}
          >
            <Text style={styles.cross}>‹</Text>
          </Pressable>
          <Text style={styles.count}>{`${index + 1} / ${images.length}`}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Next image"
            disabled={index === images.length - 1}
            onPress={() => setIndex((at) => Math.min(images.length - 1, at + 1))}
            style={[styles.step, index === images.length - 1 ? styles.stepOff : null]}
          >
            <Text style={styles.cross}>›</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000', justifyContent: 'center' },
  image: { flex: 1, width: '100%' },
  close: { position: 'absolute', top: 20, left: 20, padding: 4 },
  cross: { color: '#FFF', fontSize: 32, lineHeight: 34 },
  pager: {
    position: 'absolute',
    bottom: 24,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 24,
  },
  step: { paddingHorizontal: 16 },
  stepOff: { opacity: 0.3 },
  count: { color: '#FFF', fontSize: 14 },
});
