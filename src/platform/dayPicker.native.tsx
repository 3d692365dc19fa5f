import DateTimePickerModal from 'react-native-modal-datetime-picker';

import type { DayPickerPort } from './dayPicker.types';

const atMidnight = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate());

// The platform's own date dialog (a spinner sheet on iOS, the calendar dialog on Android).
export const DayPicker: DayPickerPort['DayPicker'] = ({ isVisible, date, onConfirm, onCancel }) => (
  <DateTimePickerModal
    isVisible={isVisible}
    mode="date"
    date={date}
    onConfirm={(day) => onConfirm(atMidnight(day))}
    onCancel={onCancel}
  />
);
