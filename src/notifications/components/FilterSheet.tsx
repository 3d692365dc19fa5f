/*
 * Shows the bottom sheet in which the user narrows the notification list by a period, by one day,
 * or by both. The choices are not kept in the sheet: each press dispatches into the store's
 * notification filter, and the sheet draws itself from that same filter. Nothing is requested
 * until the search button hands the current filter to the parent. Only the day picker's visibility
 * and its fallback date are local state.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ChevronRightIcon } from '../../assets/icons/ChevronRightIcon';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { t } from '../../i18n';
import { DayPicker } from '../../platform/dayPicker';
import { BottomSheet } from '../../ui/BottomSheet';
import { CommonBlueButton } from '../../ui/CommonBlueButton';
import { fonts } from '../../ui/fonts';
import { notificationFilterTime } from '../filterPeriods';
import { palette } from '../../ui/palette';
import { updateNotificationFilter } from '../operations';
import type { NotificationFilter } from '../types';

/**
 * Visibility belongs to the parent. The search button calls only onSearch, so a parent that wants
 * the sheet gone after a search has to hide it itself.
 */
export type FilterSheetProps = {
  isVisible: boolean;
  onClose: () => void;
  // Applies the filter; choosing in the sheet alone fetches nothing.
  onSearch: (filter: NotificationFilter) => void;
};

/**
 * Used both to read the stored day and to write it, so a day picked here parses again on the next
 * render. The list request sends the day in this shape too, such as 2026-12-01.
 */
const dayPattern = 'YYYY-MM-DD';

// Period grid, one day, and "Search". Choosing the selected period or day again clears it.
export function FilterSheet({ isVisible, onClose, onSearch }: FilterSheetProps) {
  const dispatch = useAppDispatch();
  // The stored filter, so choices made but not yet searched for are already visible to whatever
  // else reads this state.
  const filter = useAppSelector((state) => state.notification.filter);
  // The sheet takes half the window but never less than 330: a height of 800 gives 400, while 600
  // would give 300 and is raised to 330.
  const { height } = useWindowDimensions();
  const [isDatePickerVisible, setDatePickerVisible] = useState(false);
  // The day the picker opens on while no day is chosen.
  const [currentDate] = useState(() => new Date());

  // Strict parsing rejects text that doesn't match the pattern exactly. It works through dayjs's
  // customParseFormat plugin, which elapsed.ts registers on the shared dayjs object.
  const chosenDay = filter.date ? dayjs(filter.date, dayPattern, true) : undefined;
  // An absent or unreadable day falls back to the date of the first render, so the picker is never
  // handed an invalid Date.
  const pickerDate = chosenDay?.isValid() ? chosenDay.toDate() : currentDate;

  return (
    <BottomSheet
      isVisible={isVisible}
      onClose={onClose}
      style={{ height: Math.max(height / 2, 330) }}
      label={t('app.sortBy')}
      testID="notificationFilter"
    >
      <View style={styles.body}>
        <Text accessibilityRole="header" style={styles.heading}>
          {t('app.sortBy')}
        </Text>
        <View accessibilityRole="radiogroup" style={styles.grid}>
          {notificationFilterTime.map((row) => (
            <View key={row[0].value} style={styles.gridRow}>
              {row.map(({ label, value }) => {
                // The filter holds a single period, so at most one cell is marked; with no period
                // set none is.
                const isChosen = filter.dateRange === value;
                return (
                  <Pressable
                    key={value}
                    accessibilityRole="radio"
                    aria-checked={isChosen}
                    onPress={() => dispatch(updateNotificationFilter('dateRange', value))}
                    style={[styles.cell, isChosen ? styles.chosenCell : null]}
                  >
                    <Text style={styles.cellText}>{t(`job.${label}`)}</Text>
                  </Pressable>
                );
              })}
            </View>
          ))}
        </View>
        <View style={styles.divider} />
        <View style={styles.dateRow}>
          <Text style={styles.dateCaption}>{t('app.specifyDate')}</Text>
          {filter.date ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${t('app.specifyDate')} ${filter.date}`}
              onPress={() => setDatePickerVisible(true)}
              style={styles.chosenDay}
            >
              <Text style={styles.dayText}>{filter.date}</Text>
              <ChevronRightIcon size={18} />
            </Pressable>
          ) : (
            <Pressable
              accessibilityRole="button"
              onPress={() => setDatePickerVisible(true)}
              style={styles.select}
            >
              <Text style={styles.dayText}>{t('app.select')}</Text>
            </Pressable>
          )}
        </View>
        <CommonBlueButton
          label={t('app.search')}
          onPress={() => onSearch(filter)}
          style={styles.search}
        />
      </View>
      <DayPicker
        isVisible={isDatePickerVisible}
        date={pickerDate}
        onConfirm={(day) => {
          setDatePickerVisible(false);
          // Formats in local time, which keeps the calendar day the user picked. Going through a
          // UTC string could shift it by a day near midnight.
          dispatch(updateNotificationFilter('date', dayjs(day).format(dayPattern)));
        }}
        onCancel={() => {
          // Cancelling also gives up a day chosen earlier, not just the picker. The empty string
          // means no day, and the row then offers the select button again.
          dispatch(updateNotificationFilter('date', ''));
          setDatePickerVisible(false);
        }}
      />
    </BottomSheet>
  );
}

/**
 * The search button's automatic top margin pushes it to the bottom edge, which works because the
 * body fills the sheet. The chosen cell's style is applied after the plain one, so its border
 * width of 2 replaces 1.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 20 },
  heading: { fontFamily: fonts.bold, fontSize: 16, color: palette.darkBlue, marginBottom: 14 },
  grid: { gap: 10 },
  gridRow: { flexDirection: 'row', gap: 10 },
  cell: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.filterGridGray,
  },
  chosenCell: { borderColor: palette.darkBlue, borderWidth: 2 },
  cellText: { fontFamily: fonts.medium, fontSize: 14, color: palette.darkBlue },
  divider: { height: 1, backgroundColor: palette.grayBorder, marginVertical: 16 },
  dateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dateCaption: { fontFamily: fonts.semiBold, fontSize: 14, color: palette.darkBlue },
  chosenDay: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 },
  select: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.darkBlue,
  },
  dayText: { fontFamily: fonts.medium, fontSize: 14, color: palette.darkBlue },
  search: { marginTop: 'auto' },
});
