/*
 * Implements the push port in memory, with all of it resting on one module-level state object. The
 * port functions store the handlers, listeners and notifications the app hands over, while
 * fakePush lets a test set the answers, fire events and read back what was presented. An event
 * reaches only what is registered at that moment, so the app code has to subscribe first. A reset
 * drops those registrations along with the recorded data.
 */
import type {
  LocalNotification,
  LocalNotificationEvent,
  NotificationChannel,
  PushMessage,
  PushPort,
} from './push.types';

// Stand-in for tests: jest.mock('<path>/platform/push', () => require('<path>/platform/push.fake'))
type Listener<T> = (value: T) => void;

/**
 * A factory rather than a constant, so each reset gets new sets and arrays instead of ones already
 * filled.
 */
const fresh = () => ({
  backgroundHandler: undefined as ((message: PushMessage) => Promise<void>) | undefined,
  backgroundLocalHandler: undefined as
    ((event: LocalNotificationEvent) => Promise<void>) | undefined,
  isRegistered: true,
  isRegisterRefused: false,
  token: undefined as string | undefined,
  initialNotification: undefined as PushMessage | undefined,
  opened: new Set<Listener<PushMessage>>(),
  foreground: new Set<Listener<PushMessage>>(),
  local: new Set<Listener<LocalNotificationEvent>>(),
  channels: [] as NotificationChannel[],
  presented: [] as LocalNotification[],
});

let state = fresh();

/**
 * Takes a function because subscribe runs once at module load, while reset replaces the state. A
 * set passed directly would stay the first one, and later events would miss its listeners. Adding
 * the same listener twice still calls it once.
 */
const subscribe =
  <T>(listeners: () => Set<Listener<T>>) =>
  (listener: Listener<T>) => {
    listeners().add(listener);
    return () => {
      listeners().delete(listener);
    };
  };

export const fakePush = {
  /** Hands a message to the registered background handler, as the service would. */
  deliverInBackground: (message: PushMessage) => state.backgroundHandler?.(message),
  hasBackgroundHandler: () => state.backgroundHandler !== undefined,
  setToken(token: string | undefined) {
    state.token = token;
  },
  // Leaving out the second argument also lifts an earlier refusal.
  setRegistered(isRegistered: boolean, isRefused = false) {
    state.isRegistered = isRegistered;
    state.isRegisterRefused = isRefused;
  },
  setInitialNotification(message: PushMessage | undefined) {
    state.initialNotification = message;
  },
  /** The customer opens a notification from the tray. */
  open: (message: PushMessage) => state.opened.forEach((listener) => listener(message)),
  /** A message arrives while the app is in front. */
  arrive: (message: PushMessage) => state.foreground.forEach((listener) => listener(message)),
  /** A tap or an action on a local notification while the app is behind or not running. */
  actInBackground: (event: LocalNotificationEvent) => state.backgroundLocalHandler?.(event),
  /** A tap or an action on a local notification. */
  act: (event: LocalNotificationEvent) => state.local.forEach((listener) => listener(event)),
  // Counts listeners for opened notifications alone, not foreground or local ones.
  isListening: () => state.opened.size > 0,
  channels: () => state.channels,
  presented: () => state.presented,
  reset() {
    state = fresh();
  },
};

export const setBackgroundMessageHandler: PushPort['setBackgroundMessageHandler'] = (handler) => {
  state.backgroundHandler = handler;
};
export const isRegisteredForRemoteMessages: PushPort['isRegisteredForRemoteMessages'] = () =>
  state.isRegistered;
export const registerForRemoteMessages: PushPort['registerForRemoteMessages'] = async () => {
  // Surfaces as a rejection, and isRegistered keeps its previous value.
  if (state.isRegisterRefused) throw new Error('registration refused');
  state.isRegistered = true;
};
export const getToken: PushPort['getToken'] = async () => state.token;
/**
 * Reading does not use it up: repeated calls give the same message until it is set again or reset.
 */
export const getInitialNotification: PushPort['getInitialNotification'] = async () =>
  state.initialNotification;
export const onNotificationOpened: PushPort['onNotificationOpened'] = subscribe(() => state.opened);
export const onForegroundMessage: PushPort['onForegroundMessage'] = subscribe(
  () => state.foreground,
);
export const prepareLocalNotifications: PushPort['prepareLocalNotifications'] = async (channel) => {
  state.channels.push(channel);
};
export const presentLocalNotification: PushPort['presentLocalNotification'] = async (
  notification,
) => {
  state.presented.push(notification);
};
export const onLocalNotificationEvent: PushPort['onLocalNotificationEvent'] = subscribe(
  () => state.local,
);
export const setBackgroundLocalEventHandler: PushPort['setBackgroundLocalEventHandler'] = (
  handler,
) => {
  // One slot, so a later handler replaces the earlier one, unlike the listener sets.
  state.backgroundLocalHandler = handler;
};
