import { useEffect } from 'react';

import { storeData } from '../api/storage';
import { currentScene, jump, refresh } from '../app/router';
import { getUniqueId, isIos } from '../platform/deviceInfo';
import * as push from '../platform/push';
import type { LocalNotificationEvent, PushMessage } from '../platform/push.types';
import { readLaunchingNotification, setLiveRoute } from './launchingNotification';
import { pushTargetOf, type PushTarget } from './pushRouting';

export const notificationChannel = {
  id: 'tamsucustomer-staging-2',
  name: 'Tamsu Customer',
  description: 'Tamsu Customer Channel',
  importance: 'high',
} as const;

const defaultMessage = 'You have a new notification. Click to view.';

// The target screen reloads on `key` even when it already shows that job.
const routeTo = ({ scene, jobId }: PushTarget) => {
  const params = { jobId, key: Date.now() };
  if (currentScene() === scene) refresh(params);
  else jump(scene, params);
};

/**
 * Stores the launching notification first, then registers with the push service, stores the
 * device's push identity, routes opened messages and presents those that arrive in front. Every
 * failure is silent and stops the steps after it.
 */
export const startPushHandling = async (isStopped: () => boolean) => {
  const subscriptions: (() => void)[] = [];
  // Opened messages seen already, by scene: "<id>:<message id>".
  const memo = { jobDetail: new Set<string>(), survey: new Set<string>() };

  const routeOpened = (message: PushMessage) => {
    const target = pushTargetOf(message.data);
    if (!target) return;
    if (message.messageId !== undefined) {
      const seen = memo[target.scene];
      const key = `${target.jobId}:${message.messageId}`;
      if (seen.has(key)) return;
      seen.add(key);
    }
    routeTo(target);
  };

  const present = (message: PushMessage) => {
    void push.presentLocalNotification({
      title: message.notification?.title,
      message: message.notification?.body || defaultMessage,
      data: message.data ?? {},
      channelId: notificationChannel.id,
      icon: 'tamsucustomer_icon',
      viewLabel: 'View',
      closeLabel: 'Close',
    });
  };

  const answerLocal = ({ kind, data }: LocalNotificationEvent) => {
    if (kind === 'close') return;
    const target = pushTargetOf(data);
    if (target) routeTo(target);
  };

  // Before anything slow: the gate waits for it before it opens home.
  await readLaunchingNotification();
  if (isStopped()) return () => {};
  setLiveRoute(routeTo);
  subscriptions.push(() => setLiveRoute(undefined));

  try {
    if (!push.isRegisteredForRemoteMessages()) await push.registerForRemoteMessages();
    const token = await push.getToken();
    if (!token) return () => subscriptions.forEach((stop) => stop());
    await storeData('deviceToken', token);
    await storeData('deviceType', isIos() ? 'IOS' : 'ANDROID');
    const deviceId = await getUniqueId();
    if (!deviceId) return () => subscriptions.forEach((stop) => stop());
    await storeData('deviceId', deviceId);
    if (isStopped()) return () => subscriptions.forEach((stop) => stop());

    subscriptions.push(push.onNotificationOpened(routeOpened));
    await push.prepareLocalNotifications(notificationChannel);
    if (isStopped()) return () => subscriptions.forEach((stop) => stop());
    subscriptions.push(push.onForegroundMessage(present));
    subscriptions.push(push.onLocalNotificationEvent(answerLocal));
  } catch {
    // Nothing is reported; the steps not reached simply do not happen.
  }
  return () => subscriptions.forEach((stop) => stop());
};

/** Renders nothing; lives as long as the root view. */
export function PushNotificationHandler() {
  useEffect(() => {
    let isStopped = false;
    let stop: (() => void) | undefined;
    void startPushHandling(() => isStopped).then((unsubscribe) => {
      if (isStopped) unsubscribe();
      else stop = unsubscribe;
    });
    return () => {
      isStopped = true;
      stop?.();
    };
  }, []);
  return null;
}
