import type { ComponentType, Ref } from 'react';

export type OtpInputHandle = {
  /** Empties every cell; `onTextChange` is not called for it. */
  clear: () => void;
  focus: () => void;
};

export type OtpInputProps = {
  numberOfDigits: number;
  /** The whole current text, on every change. Only decimal digits ever reach it. */
  onTextChange: (text: string) => void;
  accessibilityLabel: string;
  isMasked?: boolean;
  autoFocus?: boolean;
  ref?: Ref<OtpInputHandle>;
};

export type OtpInputPort = {
  /** One cell per digit of a one-time code. */
  OtpInput: ComponentType<OtpInputProps>;
};
