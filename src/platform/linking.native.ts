import { Linking } from 'react-native';

import type { LinkingPort } from './linking.types';

export { telUrl } from './linking.types';

export const openUrl: LinkingPort['openUrl'] = async (url) => {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    // No app handles the address (a tablet without a dialler, an app not installed).
    return false;
  }
};
