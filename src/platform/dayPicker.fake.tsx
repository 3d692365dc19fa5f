/*
 * Renders the day picker as a text field and two buttons, so a test can type a day and answer
 * without a native dialog.
 */
import { Pressable, Text, TextInput, View } from 'react-native';
import { useState } from 'react';

import type { DayPickerPort } from './dayPicker.types';

const dayText = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

// Stand-in for tests: the day as YYYY-MM-DD text in a field labelled "Day", and the two answers.
export const DayPicker: DayPickerPort['DayPicker'] = ({ isVisible, date, onConfirm, onCancel }) => {
  // The state sits above the visibility check, so typed text survives hiding and showing while the
  // component stays mounted.
  const [text, setText] = useState(dayText(date));
  if (!isVisible) return null;
  return (
    <View testID="dayPicker">
      <TextInput accessibilityLabel="Day" value={text} onChangeText={setText} />
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          const [year, month, day] = text.split('-').map(Number);
          // Months count from 0, so a typed 03 becomes 2; the result is local midnight, as the
          // port requires.
          onConfirm(new Date(year, month - 1, day));
        }}
      >
        <Text>Confirm day</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onCancel}>
        <Text>Cancel day</Text>
      </Pressable>
    </View>
  );
};
