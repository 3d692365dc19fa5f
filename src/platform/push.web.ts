import type { PushPort } from './push.types';

// Browsers get no push messages in this app: nothing to register, no push identity.
export const setBackgroundMessageHandler: PushPort['setBackgroundMessageHandler'] = () => {};

export const getToken: PushPort['getToken'] = async () => undefined;
