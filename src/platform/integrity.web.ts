import type { IntegrityPort } from './integrity.types';

// A browser cannot be rooted in the sense the device check means.
export const isDeviceCompromised: IntegrityPort['isDeviceCompromised'] = () => false;
