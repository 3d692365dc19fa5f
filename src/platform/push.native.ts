import type { PushPort } from './push.types';

// No push-messaging library is linked into this build yet: the background registration keeps
// nothing and the device has no push identity. The interface is the one the push service plugs
// into.
export const setBackgroundMessageHandler: PushPort['setBackgroundMessageHandler'] = () => {};

export const getToken: PushPort['getToken'] = async () => undefined;
