/*
 * Shows a job's photos one at a time in a fixed-height box, with step buttons laid over the
 * picture. The raw `images` value is filtered into addresses on every render, the stored page is
 * limited to that list, and the resulting position drives the picture, its spoken label and the
 * disabled state of the buttons. With a single photo the buttons are left out.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../ui/palette';
import { VehiclePicture } from '../../assets/images/VehiclePicture';
import { imageUrls } from '../jobRules';
import { a11yLabels } from './labels';

type Props = { images: unknown };

// The job's photos one at a time, stepped with "‹" and "›"; a vehicle picture when there are none.
export function PhotoPager({ images }: Props) {
  const urls = imageUrls(images);
  const [page, setPage] = useState(0);
  // The stored page can be too high once the list gets shorter, so it is limited here: page 4 with
  // 3 addresses gives min(4, 2) = 2. The inner max keeps the bound at 0 for an empty list. Both
  // buttons step from `at`, not `page`, so a tap moves from the photo on screen.
  const at = Math.min(page, Math.max(0, urls.length - 1));
  const url = urls[at];
  // Reached only for an empty list, since `at` is otherwise a valid index.
  if (url === undefined) {
    return (
      <View style={styles.pager}>
        <VehiclePicture />
      </View>
    );
  }
  return (
    <View style={styles.pager}>
      <Image
        source={{ uri: url }}
        resizeMode="contain"
        style={styles.photo}
        accessibilityLabel={a11yLabels.photo(at + 1, urls.length)}
      />
      {urls.length > 1 ? (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={a11yLabels.previousPhoto}
            disabled={at === 0}
            onPress={() => setPage(at - 1)}
            style={[styles.step, styles.previous, at === 0 ? styles.stepOff : null]}
          >
            <Text style={styles.stepText}>‹</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={a11yLabels.nextPhoto}
            disabled={at === urls.length - 1}
            onPress={() => setPage(at + 1)}
            style={[styles.step, styles.next, at === urls.length - 1 ? styles.stepOff : null]}
          >
            <Text style={styles.stepText}>›</Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { height: 220, backgroundColor: palette.lightGray, justifyContent: 'center' },
  photo: { width: '100%', height: '100%' },
  step: {
    position: 'absolute',
    top: 86,
    width: 44,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(26, 20, 70, 0.55)',
    borderRadius: 8,
  },
  previous: { left: 8 },
  next: { right: 8 },
  stepOff: { opacity: 0.35 },
  stepText: { color: palette.white, fontSize: 30, lineHeight: 34 },
});
