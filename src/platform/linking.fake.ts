/*
 * Records each address in `openedUrls` and reports success without opening anything, while
 * `telUrl` stays the real function.
 */
import type { LinkingPort } from './linking.types';

export { telUrl } from './linking.types';

// Stand-in for tests: jest.mock('<path>/platform/linking', () => require('<path>/platform/linking.fake'))
export const openedUrls: string[] = [];

export const openUrl: LinkingPort['openUrl'] = async (url) => {
  openedUrls.push(url);
  return true;
};

export const resetOpenedUrls = () => {
  // Emptied in place, because importers hold this same array.
  openedUrls.length = 0;
};
