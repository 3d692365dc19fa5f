/*
 * Asks for a day through the browser's date input inside a modal. The given date becomes text for
 * the input, edits are kept as text, and each render parses that text back into the date that
 * confirming hands out. Neither answer hides the dialog here: the caller does that by changing
 * isVisible.
 */
import { useState, type ChangeEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../i18n';
import { fonts } from '../ui/fonts';
import { palette } from '../ui/palette';
import { useModalLayer } from '../ui/modalLayer';
import type { DayPickerPort, DayPickerProps } from './dayPicker.types';

/**
 * Built from the local parts because toISOString works in UTC and can name a neighbouring day:
 * local midnight at UTC+2 is still the day before there. Months count from 0, so March is 2 and
 * gives 03.
 */
const dayText = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

const dayOf = (text: string): Date | undefined => {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  // A cleared or incomplete date input reports an empty string, which ends here as undefined.
  if (!match) return undefined;
  // Passing the parts gives local midnight. Parsing the text with new Date would give midnight
  // UTC, which west of Greenwich falls on the previous local day.
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
};

// The browser's own date field in a small dialog with the two answers.
export const DayPicker: DayPickerPort['DayPicker'] = ({ isVisible, ...dialog }) => {
  const modalRef = useModalLayer();
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="fade"
      onRequestClose={dialog.onCancel}
      aria-label={t('app.specifyDate')}
      ref={modalRef}
    >
      {/* Mounted on each opening, so the field starts on the day it is given. */}
      {isVisible ? <DayDialog {...dialog} /> : null}
    </Modal>
  );
};

function DayDialog({ date, onConfirm, onCancel }: Omit<DayPickerProps, 'isVisible'>) {
  // The initializer runs on mount only, so a new date prop does not overwrite what the user has
  // entered while the dialog is open.
  const [text, setText] = useState(() => dayText(date));
  // Derived on each render rather than stored, so it cannot drift from the field. While it is
  // undefined, the confirm button is disabled and its handler does nothing.
  const chosen = dayOf(text);

  return (
    <View style={styles.backdrop}>
      <View style={styles.card} role="dialog" aria-modal aria-label={t('app.specifyDate')}>
        <Text accessibilityRole="header" style={styles.heading}>
          {t('app.specifyDate')}
        </Text>
        <input
          type="date"
          aria-label={t('app.day')}
          value={text}
          onChange={(event: ChangeEvent<HTMLInputElement>) => setText(event.target.value)}
          style={inputStyle}
        />
        <View style={styles.row}>
          <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
            <Text style={styles.caption}>{t('app.cancel')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            disabled={chosen === undefined}
            onPress={() => chosen && onConfirm(chosen)}
            style={[styles.button, styles.confirm]}
          >
            <Text style={styles.caption}>{t('app.confirm')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * A plain object rather than a StyleSheet entry, because it styles a DOM input and not a React
 * Native component: it may use CSS shorthands such as border, and React turns its bare numbers
 * into pixels.
 */
const inputStyle = {
  fontFamily: fonts.regular,
  fontSize: 16,
  padding: 10,
  borderRadius: 8,
  border: `1px solid ${palette.grayBorder}`,
  color: palette.blackText,
  marginBottom: 16,
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    width: '100%',
    maxWidth: 340,
    padding: 20,
    borderRadius: 12,
    backgroundColor: palette.white,
  },
  heading: { fontFamily: fonts.bold, fontSize: 16, color: palette.darkBlue, marginBottom: 12 },
  row: { flexDirection: 'row', gap: 10 },
  button: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.teal,
  },
  confirm: { backgroundColor: palette.yellow, borderColor: palette.yellow },
  caption: { fontFamily: fonts.semiBold, fontSize: 15, color: palette.darkBlue },
});
