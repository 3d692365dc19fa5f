import Constants from 'expo-constants';

export type BuildSettings = {
  API_URL: string;
  googleApiKey: string;
  appPartner: string;
  mapsApiHost: string;
  supportHotline: string;
  partnerWebsiteUrl: string;
  claimsPortalUrl: string;
  appVersion: string;
  /** Tile address template ({z}/{x}/{y}) of the browser build's map. */
  mapTileUrl: string;
};

const extra = (Constants.expoConfig?.extra ?? {}) as { buildSettings?: Partial<BuildSettings> };
const fromBuild = extra.buildSettings ?? {};

/** The app's name as the build gives it to the platform. */
export const appName = Constants.expoConfig?.name ?? 'Roadside Assist';

// The only place that reads the build settings; everything else imports `config`.
export const config: BuildSettings = {
  API_URL: fromBuild.API_URL ?? 'http://127.0.0.1:4000/api',
  googleApiKey: fromBuild.googleApiKey ?? 'sandbox-maps-key',
  appPartner: fromBuild.appPartner ?? 'Quorin',
  mapsApiHost: fromBuild.mapsApiHost ?? 'https://maps.googleapis.com',
  supportHotline: fromBuild.supportHotline ?? '1300880000',
  partnerWebsiteUrl: fromBuild.partnerWebsiteUrl ?? 'http://127.0.0.1:4000/partner',
  claimsPortalUrl: fromBuild.claimsPortalUrl ?? 'http://127.0.0.1:4000/partner/claims',
  appVersion: fromBuild.appVersion ?? '0.0.3',
  mapTileUrl: fromBuild.mapTileUrl ?? 'http://127.0.0.1:4000/maps/tiles/{z}/{x}/{y}.png',
};
