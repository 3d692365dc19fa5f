import { getModelName, isIos } from '../platform/deviceInfo';

export const tabBarHeight = 60;
// The iPhone 14 models draw their home indicator into a bar of the usual height.
export const tallTabBarHeight = 70;

export const tabBarHeightFor = (device: { isIos: boolean; modelName: string | undefined }) =>
  device.isIos && (device.modelName ?? '').includes('iPhone 14') ? tallTabBarHeight : tabBarHeight;

export const currentTabBarHeight = () =>
  tabBarHeightFor({ isIos: isIos(), modelName: getModelName() });
