import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import { t } from '../i18n';
import {
  positionMaximumAgeMs,
  positionTimeoutMs,
  type LocationPort,
  type Position,
} from './location.types';

export const requestLocationPermission: LocationPort['requestLocationPermission'] = async () => {
  try {
    const result = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
      { title: '', message: 'wants access to your location', buttonPositive: t('app.ok') },
    );
    return result === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    return false;
  }
};

export const obtainLocationPermission: LocationPort['obtainLocationPermission'] = async () => {
  if (Platform.OS === 'android') return requestLocationPermission();
  // iOS: ask for when-in-use and go on whatever the answer; a refusal fails the position request.
  try {
    await Location.requestForegroundPermissionsAsync();
  } catch {
    // same as a refusal
  }
  return true;
};

const withTimeout = <T>(promise: Promise<T>, ms: number): Promise<T> =>
  new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Location request timed out')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });

const toPosition = ({ coords }: Location.LocationObject): Position => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
});

export const getCurrentPosition: LocationPort['getCurrentPosition'] = async () => {
  // The library has no maximum-age or time-out option on a fresh fix: take a recent enough
  // cached fix first, and bound the fresh request ourselves.
  const recent = await Location.getLastKnownPositionAsync({ maxAge: positionMaximumAgeMs });
  if (recent) return toPosition(recent);
  const fresh = await withTimeout(
    Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }),
    positionTimeoutMs,
  );
  return toPosition(fresh);
};
