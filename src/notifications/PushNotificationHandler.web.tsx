// Browsers get no push messages (the web push port has no push identity), so there is nothing to
// handle, and the handler's code stays out of the web build's first load.
export function PushNotificationHandler() {
  return null;
}
