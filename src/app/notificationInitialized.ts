// Whether the notification that launched the app has been consumed. Process-wide: the push
// handler sets it once it has handled that notification, and the root clears it when torn down
// so that a recreated root handles a launching notification again.
let isInitialized = false;

export const isNotificationInitialized = () => isInitialized;

export const setNotificationInitialized = (value: boolean) => {
  isInitialized = value;
};
