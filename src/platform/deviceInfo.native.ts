/*
 * Reads the device's identity and model through Expo modules, turning a null answer, and for the
 * identifier a thrown error as well, into undefined.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfoPort } from './deviceInfo.types';

export const getUniqueId: DeviceInfoPort['getUniqueId'] = async () => {
  try {
    // Awaiting inside the try lets the catch turn a rejected iOS lookup into undefined.
    const id =
      Platform.OS === 'ios'
        ? await Application.getIosIdForVendorAsync()
        : Application.getAndroidId();
    return id ?? undefined;
  } catch {
    return undefined;
  }
};

export const getModelName: DeviceInfoPort['getModelName'] = () => Device.modelName ?? undefined;

export const isIos: DeviceInfoPort['isIos'] = () => Platform.OS === 'ios';
