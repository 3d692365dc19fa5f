import JailMonkey from 'jail-monkey';

import type { IntegrityPort } from './integrity.types';

export const isDeviceCompromised: IntegrityPort['isDeviceCompromised'] = () => {
  try {
    return JailMonkey.isJailBroken();
  } catch {
    // Only a build without the native module throws; that says nothing about the device.
    return false;
  }
};
