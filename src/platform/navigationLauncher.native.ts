import { showLocation } from 'react-native-map-link';

import type { NavigationLauncherPort } from './navigationLauncher.types';

export const openNavigation: NavigationLauncherPort['openNavigation'] = async ({
  latitude,
  longitude,
  title,
}) => {
  try {
    // Asks which installed app to use; a customer who closes the choice has opened nothing.
    const app = await showLocation({ latitude, longitude, title, googleForceLatLon: true });
    return app !== null;
  } catch {
    return false;
  }
};
