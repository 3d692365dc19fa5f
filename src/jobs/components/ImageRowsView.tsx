/*
 * Lays out a job's pictures as rows of tappable thumbnails. The raw images value goes through
 * imageRows, which splits it into a head row and tail rows; both are drawn by Row, and a tap hands
 * the thumbnail's group and index to onOpen.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import { fonts } from '../../ui/fonts';
import { palette } from '../../ui/palette';
import { imageRows, type Thumbnail } from '../jobRules';
import { a11yLabels } from './labels';

/**
 * The index belongs to the array passed with it, not to the thumbnail's place on screen.
 */
export type OpenViewer = (images: string[], index: number) => void;

type Props = { images: unknown; onOpen: OpenViewer };

function Row({
  thumbs,
  offset,
  onOpen,
}: {
  thumbs: Thumbnail[];
  /**
   * Number of thumbnails before this row, used for spoken numbering that starts at 1. The second
   * tail row has offset 4 + 1 * 4 = 8, so its first thumbnail is number 9.
   */
  offset: number;
  onOpen: OpenViewer;
}) {
  return (
    <View style={styles.row}>
      {thumbs.map((thumb, at) => (
        <Pressable
          key={`${thumb.index}-${thumb.url}`}
          accessibilityRole="button"
          accessibilityLabel={a11yLabels.thumbnail(offset + at + 1)}
          onPress={() => onOpen(thumb.group, thumb.index)}
        >
          <Image source={{ uri: thumb.url }} style={styles.thumb} />
        </Pressable>
      ))}
    </View>
  );
}

// The first four thumbnails, then the label and the rest in rows of four and of all remaining.
export function ImageRowsView({ images, onOpen }: Props) {
  const { head, tail } = imageRows(images);
  // An empty head hides the whole block, label included.
  if (head.length === 0) return null;
  return (
    <View style={styles.rows}>
      <Row thumbs={head} offset={0} onOpen={onOpen} />
      {tail.length > 0 ? (
        <>
          <Text style={styles.label}>{t('jobDetails.additionalImages')}</Text>
          {tail.map((thumbs, row) => (
            <Row key={row} thumbs={thumbs} offset={4 + row * 4} onOpen={onOpen} />
          ))}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { marginTop: 8, gap: 6 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  thumb: { width: 52, height: 52, borderRadius: 6, backgroundColor: palette.lightGray },
  label: { fontFamily: fonts.semiBold, fontSize: 12, color: palette.darkBlue, marginTop: 2 },
});
