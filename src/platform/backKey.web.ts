import type { BackKeyPort } from './backKey.types';

// The browser's own back button belongs to the browser; there is no device key to handle.
export const onBackKey: BackKeyPort['onBackKey'] = () => () => {};
