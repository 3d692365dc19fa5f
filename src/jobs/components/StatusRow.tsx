/*
 * Lays out one status of a job as a row. The values arrive as `unknown` and are made printable
 * here, so a missing date or status shows as "-" and does not break the layout. A tap on a picture
 * is passed to the caller through `onOpenImage`; the row keeps no state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fonts } from '../../ui/fonts';
import { palette } from '../../ui/palette';
import { formatJobDate, orDash } from '../jobRules';
import { ImageRowsView, type OpenViewer } from './ImageRowsView';

type Props = {
  datetime: unknown;
  // "h:mm A" on the status card, "H:mm" in the timeline.
  timePattern: string;
  statusText: unknown;
  images: unknown;
  /**
   * Receives a group of images and an index within it, so the owner of the viewer decides how it
   * opens.
   */
  onOpenImage: OpenViewer;
};

// Day and month over the time, a grey dot, then the status text and its pictures.
export function StatusRow({ datetime, timePattern, statusText, images, onOpenImage }: Props) {
  // Both date texts come from the same value, so an unreadable one shows "-" twice.
  return (
    <View style={styles.row}>
      <View style={styles.when}>
        <Text style={styles.day}>{formatJobDate(datetime, 'D MMM')}</Text>
        <Text style={styles.time}>{formatJobDate(datetime, timePattern)}</Text>
      </View>
      <View style={styles.dot} />
      <View style={styles.what}>
        <Text style={styles.status}>{orDash(statusText)}</Text>
        <ImageRowsView images={images} onOpen={onOpenImage} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  when: { width: 64 },
  day: { fontFamily: fonts.bold, fontSize: 14, color: palette.darkBlue },
  time: { fontFamily: fonts.regular, fontSize: 12, color: palette.darkerBlue },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: palette.gray,
    marginTop: 5,
    marginHorizontal: 10,
  },
  what: { flex: 1 },
  status: { fontFamily: fonts.semiBold, fontSize: 14, color: palette.darkBlue },
});
