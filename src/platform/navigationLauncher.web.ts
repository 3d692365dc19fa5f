import type { NavigationLauncherPort } from './navigationLauncher.types';

/** The web's stand-in for a navigation app: directions to the spot in a maps page. */
export const directionsUrl = (latitude: number, longitude: number) =>
  `https://www.google.com/maps/dir/?api=1&destination=${encodeURIComponent(`${latitude},${longitude}`)}`;

export const openNavigation: NavigationLauncherPort['openNavigation'] = async ({
  latitude,
  longitude,
}) => {
  if (typeof window === 'undefined') return false;
  // With "noopener" the browser hands back no window, so there is nothing more to check.
  window.open(directionsUrl(latitude, longitude), '_blank', 'noopener,noreferrer');
  return true;
};
