import type { DeviceInfoPort } from './deviceInfo.types';

// A browser has no device identity to offer; these fixed values say so plainly.
export const getUniqueId: DeviceInfoPort['getUniqueId'] = async () => 'web-browser';

export const getModelName: DeviceInfoPort['getModelName'] = () => 'Web browser';

export const isIos: DeviceInfoPort['isIos'] = () => false;
