import notifee, { AndroidImportance, EventType, type Event } from '@notifee/react-native';
import {
  getInitialNotification as initialMessage,
  getMessaging,
  getToken as messagingToken,
  isDeviceRegisteredForRemoteMessages,
  onMessage,
  onNotificationOpenedApp,
  registerDeviceForRemoteMessages,
  setBackgroundMessageHandler as setMessagingBackgroundHandler,
} from '@react-native-firebase/messaging';

import type { LocalNotificationEvent, PushMessage, PushPort } from './push.types';

// The push service delivers the token and the messages; local notifications (the channel, the
// foreground presentation with its two actions) are posted by notifee.

const categoryId = 'arrival';
const viewAction = 'view';
const closeAction = 'close';

const messaging = () => getMessaging();

type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

const asMessage = (message: RemoteMessage): PushMessage => ({
  messageId: message.messageId,
  data: message.data,
  notification: message.notification
    ? { title: message.notification.title, body: message.notification.body }
    : undefined,
});

export const setBackgroundMessageHandler: PushPort['setBackgroundMessageHandler'] = (handler) => {
  try {
    setMessagingBackgroundHandler(messaging(), (message) => handler(asMessage(message)));
  } catch {
    // A build without the push service's files has no push: the app starts all the same.
  }
};

// Throws, like every call below, in a build without the push service's files.
export const isRegisteredForRemoteMessages: PushPort['isRegisteredForRemoteMessages'] = () =>
  isDeviceRegisteredForRemoteMessages(messaging());

export const registerForRemoteMessages: PushPort['registerForRemoteMessages'] = () =>
  registerDeviceForRemoteMessages(messaging());

export const getToken: PushPort['getToken'] = async () => {
  try {
    return (await messagingToken(messaging())) || undefined;
  } catch {
    return undefined;
  }
};

export const getInitialNotification: PushPort['getInitialNotification'] = async () => {
  // One of our own notifications (shown while the app was in front) may have started it.
  try {
    const local = await notifee.getInitialNotification();
    if (local?.notification.data) return { data: local.notification.data };
  } catch {
    // Nothing to read: try the push service's.
  }
  try {
    const message = await initialMessage(messaging());
    return message ? asMessage(message) : undefined;
  } catch {
    return undefined;
  }
};

export const onNotificationOpened: PushPort['onNotificationOpened'] = (listener) =>
  onNotificationOpenedApp(messaging(), (message) => listener(asMessage(message)));

export const onForegroundMessage: PushPort['onForegroundMessage'] = (listener) =>
  onMessage(messaging(), (message) => listener(asMessage(message)));

export const prepareLocalNotifications: PushPort['prepareLocalNotifications'] = async (channel) => {
  // Without the permission (Android 13 and later, iOS) nothing posted would show.
  await notifee.requestPermission();
  await notifee.createChannel({
    id: channel.id,
    name: channel.name,
    description: channel.description,
    importance: AndroidImportance.HIGH,
  });
};

export const presentLocalNotification: PushPort['presentLocalNotification'] = async (
  notification,
) => {
  // The iOS actions belong to a category, registered with the captions of this notification.
  await notifee.setNotificationCategories([
    {
      id: categoryId,
      actions: [
        { id: viewAction, title: notification.viewLabel, foreground: true },
        { id: closeAction, title: notification.closeLabel },
      ],
    },
  ]);
  await notifee.displayNotification({
    title: notification.title,
    body: notification.message,
    data: notification.data as Record<string, string>,
    android: {
      channelId: notification.channelId,
      smallIcon: notification.icon,
      largeIcon: notification.icon,
      importance: AndroidImportance.HIGH,
      pressAction: { id: 'default' },
      actions: [
        {
          title: notification.viewLabel,
          pressAction: { id: viewAction, launchActivity: 'default' },
        },
        { title: notification.closeLabel, pressAction: { id: closeAction } },
      ],
    },
    ios: {
      categoryId,
      foregroundPresentationOptions: { banner: true, list: true, sound: true },
    },
  });
};

const eventOf = ({ type, detail }: Event): LocalNotificationEvent | undefined => {
  const data = detail.notification?.data;
  if (type === EventType.PRESS) return { kind: 'press', data };
  if (type !== EventType.ACTION_PRESS) return undefined;
  if (detail.pressAction?.id === viewAction) return { kind: 'view', data };
  if (detail.pressAction?.id === closeAction) return { kind: 'close', data };
  return undefined;
};

export const onLocalNotificationEvent: PushPort['onLocalNotificationEvent'] = (listener) =>
  notifee.onForegroundEvent((event) => {
    const local = eventOf(event);
    if (local) listener(local);
  });

export const setBackgroundLocalEventHandler: PushPort['setBackgroundLocalEventHandler'] = (
  handler,
) => {
  notifee.onBackgroundEvent(async (event) => {
    const local = eventOf(event);
    if (local) await handler(local);
  });
};
