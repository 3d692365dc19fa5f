/**
 * `JobItem` — the card that stands for one job in a list (the home screen's ongoing cases, a
 * vehicle's history). Props: `job` (a `JobSummary`; any member may be missing or of the wrong
 * type, and the card shows "-" or nothing for it), `onPress(jobId)`
 * (called with the job's `service_quotation_id` when the card is tapped; pass a stable function,
 * the card is memoised), `showDate` (default true: the creation date "DD MMM YYYY", month in the
 * current date locale, drawn in bold above the card). The card is one button named by its case
 * id and status; the photo pager inside it scrolls sideways.
 */
import dayjs from 'dayjs';
import { memo, useCallback, useState, type ComponentType } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
} from 'react-native';

import {
  ArrowRightIcon,
  FlagIcon,
  HashIcon,
  NoteIcon,
  PersonIcon,
  PhoneLineIcon,
  PinIcon,
  TruckIcon,
  WarningIcon,
  WrenchIcon,
} from '../../assets/icons/lineIcons';
import type { IconProps } from '../../assets/icons/types';
import { VehiclePicture } from '../../assets/images/VehiclePicture';
import { t } from '../../i18n';
import { fonts } from '../../ui/fonts';
import { formatLongText } from '../../ui/format';
import { palette } from '../../ui/palette';
import { imageUrls, orDash, shownText } from '../jobRules';
import type { JobSummary } from '../types';

export type JobItemProps = {
  job: JobSummary;
  onPress: (jobId: number | undefined) => void;
  showDate?: boolean;
};

export const ADDRESS_LIMIT = 25;
const PICTURE_MAX_HEIGHT = 190;

const jobDate = (value: unknown): string => {
  const text = shownText(value);
  const date = text ? dayjs(text) : undefined;
  return date?.isValid() ? date.format('DD MMM YYYY') : '';
};

type Row = { key: string; Icon: ComponentType<IconProps>; text: string; style?: TextStyle };

// Members are read with the job screen's helpers, so a field never shows differently on the two.
const rowsOf = (job: JobSummary): Row[] => {
  const origin = shownText(job.origin_address);
  const destination = shownText(job.dest_address);
  return [
    {
      key: 'caseId',
      Icon: HashIcon,
      text: `${t('jobDetails.caseId')} #${orDash(job.service_quotation_id)}`,
    },
    { key: 'problem', Icon: WarningIcon, text: orDash(job.customer_problem_desc) },
    { key: 'remarks', Icon: NoteIcon, text: orDash(job.remarks) },
    {
      key: 'origin',
      Icon: PinIcon,
      text: origin ? formatLongText(origin, ADDRESS_LIMIT) : '',
      style: styles.link,
    },
    {
      key: 'provider',
      Icon: PersonIcon,
      text: shownText(job.service_provider_name) || t('jobDetails.pending'),
    },
    {
      key: 'phone',
      Icon: PhoneLineIcon,
      text: orDash(job.service_provider_phone),
      style: styles.bold,
    },
    {
      key: 'truck',
      Icon: TruckIcon,
      text: orDash(job.truck_registration_no),
      style: styles.truck,
    },
    { key: 'assistance', Icon: WrenchIcon, text: orDash(job.assistance) },
    {
      key: 'destination',
      Icon: FlagIcon,
      text: destination ? formatLongText(destination, ADDRESS_LIMIT) : '-',
      style: styles.link,
    },
  ];
};

function PicturePager({ images }: { images: string[] }) {
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
  }, []);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      const next = Math.round(event.nativeEvent.contentOffset.x / width);
      setPage((current) => (current === next ? current : next));
    },
    [width],
  );
  if (images.length === 0) {
    return (
      <View style={styles.pictures} testID="jobItem.placeholder">
        {/* The column is narrow and tall on a small phone: the whole car, on its own tint. */}
        <VehiclePicture fit="contain" />
      </View>
    );
  }
  return (
    <View style={styles.pictures} onLayout={onLayout}>
      {/* The photos are part of the card's button, which is named by the case and its status;
          hidden from assistive technology, the pager is no scroll area that needs a focus. */}
      <ScrollView
        aria-hidden
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
      >
        {images.map((uri, index) => (
          <Image
            // Two photos may share an address; the position keeps them apart.
            key={`${index}:${uri}`}
            source={{ uri }}
            accessibilityIgnoresInvertColors
            style={[styles.picture, { width }]}
            resizeMode="cover"
          />
        ))}
      </ScrollView>
      {images.length > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {images.map((uri, index) => (
            <View
              key={`${index}:${uri}`}
              style={[styles.dot, index === page ? styles.dotActive : null]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

function JobItemCard({ job, onPress, showDate = true }: JobItemProps) {
  const images = imageUrls(job.customer_images);
  const status = orDash(job.quotation_status?.customer);
  const caseLine = `${t('jobDetails.caseId')} #${orDash(job.service_quotation_id)}`;
  const date = showDate ? jobDate(job.created_datetime) : '';
  return (
    <View style={styles.item}>
      {date ? <Text style={styles.date}>{date}</Text> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${caseLine}, ${t('job.status')}: ${status}`}
        onPress={() => onPress(job.service_quotation_id)}
        style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
      >
        <View style={styles.upper}>
          <PicturePager images={images} />
          <View style={styles.info}>
            {rowsOf(job).map(({ key, Icon, text, style }) => (
              <View key={key} style={styles.row} testID={`jobItem.${key}`}>
                <Icon size={14} style={styles.rowIcon} />
                <Text style={[styles.rowText, style]} numberOfLines={2}>
                  {text}
                </Text>
              </View>
            ))}
          </View>
        </View>
        <View style={styles.footer}>
          <Text style={styles.footerText} numberOfLines={1}>
            <Text style={styles.footerLabel}>{t('job.status')}</Text>
            {`: ${status}`}
          </Text>
          <ArrowRightIcon size={18} color={palette.white} />
        </View>
      </Pressable>
    </View>
  );
}

export const JobItem = memo(JobItemCard);

const styles = StyleSheet.create({
  item: { marginBottom: 16 },
  date: { fontFamily: fonts.bold, fontSize: 14, color: palette.darkBlue, marginBottom: 8 },
  card: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.grayBorder,
    backgroundColor: palette.white,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.8 },
  upper: { flexDirection: 'row' },
  pictures: {
    width: '40%',
    maxHeight: PICTURE_MAX_HEIGHT,
    minHeight: 150,
    backgroundColor: palette.lighterBlue,
    overflow: 'hidden',
  },
  picture: { height: '100%', minHeight: 150, maxHeight: PICTURE_MAX_HEIGHT },
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 5,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: palette.swiperDotGray },
  dotActive: { backgroundColor: palette.white },
  info: { flex: 1, paddingVertical: 8, paddingHorizontal: 10, gap: 3 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rowIcon: { flexShrink: 0 },
  rowText: { flex: 1, fontFamily: fonts.regular, fontSize: 12, color: palette.darkBlue },
  bold: { fontFamily: fonts.bold },
  truck: { fontFamily: fonts.bold, color: palette.redButton },
  link: { color: palette.lightBlue },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.pendingOrange,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  footerText: { flex: 1, fontFamily: fonts.regular, fontSize: 13, color: palette.white },
  footerLabel: { fontFamily: fonts.bold },
});
