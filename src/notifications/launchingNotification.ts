import { storeData } from '../api/storage';
import {
  isNotificationInitialized,
  setNotificationInitialized,
} from '../app/notificationInitialized';
import * as push from '../platform/push';
import type { LocalNotificationEvent } from '../platform/push.types';
import { pushTargetOf, type PushTarget } from './pushRouting';

// Left for the home screen, which opens it once the signed-in tabs are up.
const storeTarget = async (target: PushTarget | undefined) => {
  if (target?.scene === 'jobDetail') await storeData('jobId', target.jobId);
  if (target?.scene === 'survey') await storeData('surveyId', target.jobId);
};

let reading: Promise<void> | undefined;

/**
 * Stores where the notification that started the app leads, once per process. The gate awaits
 * it before it opens home, so the home screen finds the target however long the push service's
 * registration takes. Never rejects.
 */
export const readLaunchingNotification = (): Promise<void> => {
  if (isNotificationInitialized()) return Promise.resolve();
  reading ??= (async () => {
    try {
      const launching = await push.getInitialNotification();
      if (!launching?.data || isNotificationInitialized()) return;
      setNotificationInitialized(true);
      await storeTarget(pushTargetOf(launching.data));
    } catch {
      // Storage never fails; without a target the app simply opens home.
    } finally {
      reading = undefined;
    }
  })();
  return reading;
};

// The running app's router for opened notifications, while the push handler is up.
let liveRoute: ((target: PushTarget) => void) | undefined;

export const setLiveRoute = (route: ((target: PushTarget) => void) | undefined) => {
  liveRoute = route;
};

/**
 * A tap on a local notification the system reports while the app is not in front (registered
 * at process start). With the app running behind, it opens the job or survey at once; with no
 * app running yet, the target is left for the home screen.
 */
export const answerLocalInBackground = async ({ kind, data }: LocalNotificationEvent) => {
  if (kind === 'close') return;
  const target = pushTargetOf(data);
  if (!target) return;
  if (liveRoute) liveRoute(target);
  else await storeTarget(target);
};
