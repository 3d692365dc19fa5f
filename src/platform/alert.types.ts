import type { ComponentType } from 'react';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertOptions = {
  /** Whether tapping outside the alert dismisses it. */
  isCancelable?: boolean;
};

export type AlertPort = {
  showAlert: (
    title: string,
    message?: string,
    buttons?: AlertButton[],
    options?: AlertOptions,
  ) => void;
  /** Mounted once at the root; renders the alerts where the platform has no system alert. */
  AlertHost: ComponentType;
};
