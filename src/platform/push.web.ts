import type { PushPort } from './push.types';

// Browsers get no push messages in this app: nothing to register, no push identity, nothing
// ever arrives. The push handler runs here as on a device and stops, silently, at the missing
// push identity.
const none = () => () => {};

export const setBackgroundMessageHandler: PushPort['setBackgroundMessageHandler'] = () => {};
export const isRegisteredForRemoteMessages: PushPort['isRegisteredForRemoteMessages'] = () => true;
export const registerForRemoteMessages: PushPort['registerForRemoteMessages'] = async () => {};
export const getToken: PushPort['getToken'] = async () => undefined;
export const getInitialNotification: PushPort['getInitialNotification'] = async () => undefined;
export const onNotificationOpened: PushPort['onNotificationOpened'] = none;
export const onForegroundMessage: PushPort['onForegroundMessage'] = none;
export const prepareLocalNotifications: PushPort['prepareLocalNotifications'] = async () => {};
export const presentLocalNotification: PushPort['presentLocalNotification'] = async () => {};
export const onLocalNotificationEvent: PushPort['onLocalNotificationEvent'] = none;
export const setBackgroundLocalEventHandler: PushPort['setBackgroundLocalEventHandler'] = () => {};
