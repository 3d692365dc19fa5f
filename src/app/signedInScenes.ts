import { chunkScreens } from './lazyScreen';
import type { SceneScreens } from './SceneNavigator';

// Everything behind the sign-in comes in one chunk (see signedInScreens), fetched as soon as a
// session is known.
const { load, screen } = chunkScreens(() => import('./signedInScreens'));

export type SignedInScenes = Pick<
  SceneScreens,
  | 'home'
  | 'vehicle'
  | 'account'
  | 'createCase'
  | 'jobDetail'
  | 'vehicleDetail'
  | 'notification'
  | 'vehicleConnectionRequest'
  | 'survey'
>;

export const signedInScenes: SignedInScenes = {
  home: screen('HomeScreen'),
  vehicle: screen('VehicleScreen'),
  account: screen('AccountScreen'),
  createCase: screen('CreateCaseScreen'),
  jobDetail: screen('JobDetailScreen'),
  vehicleDetail: screen('VehicleDetailScreen'),
  notification: screen('NotificationScreen'),
  vehicleConnectionRequest: screen('VehicleConnectionRequestScreen'),
  survey: screen('SurveyScreen'),
};

/**
 * Fetches the chunk as soon as a session is known; resolves once it is here or has failed (a
 * failure is left to the screen's own load, which says so and offers to try again).
 */
export const preloadSignedInScreens = (): Promise<void> =>
  load().then(
    () => undefined,
    () => undefined,
  );
