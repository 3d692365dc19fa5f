import type { ComponentType } from 'react';

export type DayPickerProps = {
  isVisible: boolean;
  /** The day the picker opens on. */
  date: Date;
  /** The chosen day, at local midnight. */
  onConfirm: (day: Date) => void;
  onCancel: () => void;
};

export type DayPickerPort = {
  /** A dialog that asks for one day (no time). */
  DayPicker: ComponentType<DayPickerProps>;
};
