/*
 * Shows the breakdown problems as a grid of radio tiles in a bottom sheet, with a confirm button
 * below. The sheet keeps no selection of its own: a press reports the problem through onChoose,
 * and the tick moves only when the parent passes a new selectedProblemId. Confirming calls
 * onConfirm without arguments, so the parent must already know the choice. The window height
 * decides between a normal and a compact layout.
 */
import { memo, type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { IconProps } from '../../assets/icons/types';
import type { ProblemRecord } from '../../api/reference';
import { t, tComposed } from '../../i18n';
import { BottomSheet } from '../../ui/BottomSheet';
import { CommonBlueButton } from '../../ui/CommonBlueButton';
import { fonts } from '../../ui/fonts';
import { palette } from '../../ui/palette';

/**
 * Icon is optional: a problem without one gets an empty box of the same size, so its label stays
 * level with those of its neighbours.
 */
export type BreakdownProblem = ProblemRecord & { Icon?: ComponentType<IconProps> };

type Props = {
  isVisible: boolean;
  onClose: () => void;
  problems: BreakdownProblem[];
  selectedProblemId: number;
  onChoose: (problem: BreakdownProblem) => void;
  onConfirm: () => void;
};

/**
 * Number of tiles in the first row; the second row takes all the rest.
 */
const FIRST_ROW = 3;

export const problemLabel = (problem: ProblemRecord): string =>
  tComposed('home.problems', problem.name);

/**
 * memo compares props by identity, so a parent that builds a new problems array or new callbacks
 * on every render makes this sheet render again each time.
 */
export const BreakdownSheet = memo(function BreakdownSheet({
  isVisible,
  onClose,
  problems,
  selectedProblemId,
  onChoose,
  onConfirm,
}: Props) {
  const { height } = useWindowDimensions();
  // On a short phone both rows must fit between the title and "Confirm": smaller pictures and
  // tighter tiles, the same labels.
  const isShort = height <= SHORT_WINDOW;
  // Five problems give rows of 3 and 2, and seven give 3 and 4, as there is never a third row. The
  // filter drops empty rows, so three problems or fewer leave no blank second row and an empty
  // list draws no rows.
  const rows = [problems.slice(0, FIRST_ROW), problems.slice(FIRST_ROW)].filter(
    (row) => row.length > 0,
  );
  return (
    <BottomSheet
      isVisible={isVisible}
      onClose={onClose}
      hasDialogs
      label={t('home.breakdown')}
      style={{ height: height * (isShort ? 0.6 : 0.55) }}
      testID="breakdownSheet"
    >
      <Text style={[styles.title, isShort ? styles.titleShort : null]} accessibilityRole="header">
        {t('home.breakdown')}
      </Text>
      {/* Should the rows still not fit (large text), they scroll and the button stays. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.grid}>
        <View
          style={[styles.rows, isShort ? styles.rowsShort : null]}
          accessibilityRole="radiogroup"
          accessibilityLabel={t('home.breakdown')}
        >
          {rows.map((row, index) => (
            <View key={index} style={styles.row}>
              {row.map((problem) => {
                // An id that matches no problem leaves all tiles unticked. Ids also serve as keys,
                // so they must be unique within a row.
                const isSelected = problem.id === selectedProblemId;
                const label = problemLabel(problem);
                // The capital letter matters: JSX treats a lower-case tag as a built-in element
                // rather than as this variable.
                const { Icon } = problem;
                return (
                  <Pressable
                    key={problem.id}
                    accessibilityRole="radio"
                    accessibilityLabel={label}
                    aria-checked={isSelected}
                    onPress={() => onChoose(problem)}
                    style={[
                      styles.tile,
                      isShort ? styles.tileShort : null,
                      isSelected ? styles.tileSelected : null,
                    ]}
                  >
                    {Icon ? (
                      <Icon size={isShort ? SHORT_ICON : ICON} />
                    ) : (
                      <View style={isShort ? styles.noIconShort : styles.noIcon} />
                    )}
                    <Text
                      style={[styles.label, isShort ? styles.labelShort : null]}
                      numberOfLines={2}
                    >
                      {label}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          ))}
        </View>
      </ScrollView>
      <View style={styles.confirm}>
        <CommonBlueButton label={t('app.confirm')} onPress={onConfirm} />
      </View>
    </BottomSheet>
  );
});

// Windows at most this high count as short.
const SHORT_WINDOW = 650;
const ICON = 44;
const SHORT_ICON = 28;

/**
 * Tiles share their row through flex, and maxWidth stops one or two tiles in a row from stretching
 * past a third of it. The border is 2 wide whether or not a tile is selected, so selecting one
 * changes its colours without shifting the layout.
 */
const styles = StyleSheet.create({
  title: {
    fontFamily: fonts.bold,
    fontSize: 18,
    color: palette.darkBlue,
    paddingHorizontal: 20,
    marginBottom: 12,
  },
  scroll: { flex: 1 },
  grid: { paddingHorizontal: 16, paddingBottom: 8 },
  titleShort: { marginBottom: 4 },
  rows: { gap: 10 },
  rowsShort: { gap: 6 },
  row: { flexDirection: 'row', gap: 10 },
  tile: {
    flex: 1,
    maxWidth: '33%',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 12,
    paddingHorizontal: 6,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: palette.grayBorder,
    backgroundColor: palette.white,
  },
  tileSelected: { borderColor: palette.yellow, backgroundColor: palette.notificationYellow },
  tileShort: { gap: 2, paddingVertical: 4 },
  noIcon: { width: ICON, height: ICON },
  noIconShort: { width: SHORT_ICON, height: SHORT_ICON },
  label: { fontFamily: fonts.medium, fontSize: 12, color: palette.darkBlue, textAlign: 'center' },
  labelShort: { fontSize: 11, lineHeight: 13 },
  confirm: { paddingHorizontal: 20, paddingTop: 8 },
});
