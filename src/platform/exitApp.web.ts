import type { ExitAppPort } from './exitApp.types';

// A page cannot close the browser tab it did not open; there is nothing to end.
export const exitApp: ExitAppPort['exitApp'] = () => {};
