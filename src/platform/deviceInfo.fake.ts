/*
 * Answers the device questions from one mutable module-level object, so a test changes a value
 * through `set` and the next getter call sees it; `reset` puts the starting values back.
 */
import type { DeviceInfoPort } from './deviceInfo.types';

// Stand-in for tests: jest.mock('<path>/platform/deviceInfo', () => require('<path>/platform/deviceInfo.fake'))
const initial = { uniqueId: 'test-device', modelName: 'Pixel 7', isIos: false };
/**
 * A copy, so that `set` leaves `initial` intact for `reset`.
 */
const state = { ...initial } as {
  uniqueId: string | undefined;
  modelName: string | undefined;
  isIos: boolean;
};

export const fakeDeviceInfo = {
  set(values: Partial<typeof state>) {
    Object.assign(state, values);
  },
  reset() {
    Object.assign(state, initial);
  },
};

export const getUniqueId: DeviceInfoPort['getUniqueId'] = async () => state.uniqueId;
export const getModelName: DeviceInfoPort['getModelName'] = () => state.modelName;
export const isIos: DeviceInfoPort['isIos'] = () => state.isIos;
