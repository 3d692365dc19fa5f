/*
 * Lists a job's status history in a bottom sheet and opens an entry's pictures in a viewer. The
 * untyped `timeline` is reduced to its object entries, each drawn as a `StatusRow`; a tapped
 * picture reports its group and index, which go into the `viewer` state that feeds `ImageViewer`.
 * The caller owns the sheet's visibility, this component the viewer's.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { t } from '../../i18n';
import { ImageViewer } from '../../platform/imageViewer';
import { BottomSheet } from '../../ui/BottomSheet';
import { CommonBlueButton } from '../../ui/CommonBlueButton';
import { fonts } from '../../ui/fonts';
import { palette } from '../../ui/palette';
import type { TimelineEntry } from '../types';
import type { OpenViewer } from './ImageRowsView';
import { StatusRow } from './StatusRow';

type Props = {
  isVisible: boolean;
  timeline: unknown;
  onClose: () => void;
};

/**
 * Keeps the given order and drops null, texts and numbers; anything but an array gives an empty
 * list. Members stay unchecked, hence `Partial`: the row turns a missing date or status into "-".
 */
const entriesOf = (timeline: unknown): Partial<TimelineEntry>[] =>
  Array.isArray(timeline)
    ? timeline.filter(
        (entry): entry is Partial<TimelineEntry> => typeof entry === 'object' && entry !== null,
      )
    : [];

// The job's status history, newest first, as received.
export function TimelineSheet({ isVisible, timeline, onClose }: Props) {
  const { height } = useWindowDimensions();
  // The sheet's own viewer, inside its modal, so it shows above the sheet on every platform.
  const [viewer, setViewer] = useState({ images: [] as string[], index: 0, isVisible: false });
  // Sets group, index and flag in one update, so the viewer does not open on the images of an
  // earlier tap. Closing clears only the flag and leaves the images in place.
  const onOpenImage: OpenViewer = (images, index) => setViewer({ images, index, isVisible: true });
  return (
    <BottomSheet
      isVisible={isVisible}
      onClose={onClose}
      label={t('jobDetails.status')}
      style={{ maxHeight: height * 0.9 }}
      testID="statusModal"
    >
      <Text accessibilityRole="header" style={styles.title}>
        {t('jobDetails.status')}
      </Text>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {entriesOf(timeline).map((entry, at) => (
          <View key={at} style={at > 0 ? styles.separated : null}>
            <StatusRow
              datetime={entry.created_datetime}
              timePattern="H:mm"
              statusText={entry.status_name}
              images={entry.images}
              onOpenImage={onOpenImage}
            />
          </View>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <CommonBlueButton label={t('app.button.done')} onPress={onClose} />
      </View>
      <ImageViewer
        images={viewer.images}
        imageIndex={viewer.index}
        isVisible={viewer.isVisible}
        onClose={() => setViewer((shown) => ({ ...shown, isVisible: false }))}
      />
    </BottomSheet>
  );
}

/**
 * `list` may shrink but not grow: a short history keeps the sheet low, and a long one scrolls once
 * the sheet reaches 90 % of the window, with title and button still in view.
 */
const styles = StyleSheet.create({
  title: {
    fontFamily: fonts.bold,
    fontSize: 18,
    color: palette.darkBlue,
    paddingHorizontal: 20,
    marginBottom: 8,
  },
  list: { flexGrow: 0, flexShrink: 1 },
  listContent: { paddingHorizontal: 20 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.grayBorder },
  footer: { paddingHorizontal: 20, paddingTop: 12 },
});
