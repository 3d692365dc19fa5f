/*
 * Records alerts in a shared array instead of drawing them, so a test can read the arguments and
 * call a button's onPress itself.
 */
import type { AlertButton, AlertOptions, AlertPort } from './alert.types';

// Stand-in for tests: jest.mock('<path>/platform/alert', () => require('<path>/platform/alert.fake'))
export type ShownAlert = {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  options?: AlertOptions;
};

export const shownAlerts: ShownAlert[] = [];

export const showAlert: AlertPort['showAlert'] = (title, message, buttons, options) => {
  shownAlerts.push({ title, message, buttons, options });
};

export const AlertHost: AlertPort['AlertHost'] = () => null;

export const resetAlerts = () => {
  // Truncating in place keeps the exported array the same object for whoever imported it.
  shownAlerts.length = 0;
};
