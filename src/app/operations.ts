import { t } from '../i18n';
import { getCurrentPosition, obtainLocationPermission } from '../platform/location';
import type { Position } from '../platform/location.types';
import {
  CLOSE_LOADING_DIALOG,
  OPEN_CONFIRMATION_DIALOG,
  OPEN_DIALOG,
  OPEN_LOADING_DIALOG,
  REQUEST_LOCATION,
  REQUEST_LOCATION_FAILED,
  REQUEST_LOCATION_SUCCESS,
  UPDATE_APP,
} from './actions';
import { jump } from './router';
import type { AppThunk } from './store';
import type { Callback } from './types';

// Plain action builders: the way every screen and operation reaches the global dialogs.
export const updateApp = (key: string, value: unknown) => UPDATE_APP({ key, value });

export const openDialog = (message: string, callback?: Callback, isDismissable = true) =>
  OPEN_DIALOG({ message, callback, isDismissable });

export const openLoadingDialog = (isShowProgressing = false) =>
  OPEN_LOADING_DIALOG({ isShowProgressing });

export const closeLoadingDialog = () => CLOSE_LOADING_DIALOG();

export const openConfirmationDialog = (
  message: string,
  button1Label: string,
  button2Label: string,
  button1Callback: Callback,
  button2Callback: Callback,
) =>
  OPEN_CONFIRMATION_DIALOG({
    message,
    button1Label,
    button2Label,
    button1Callback,
    button2Callback,
  });

type PositionHandler = (latitude: number, longitude: number) => void;

// Closing the message takes the customer to the home tab, wherever the position was asked for.
const locationUnavailable = () => openDialog(t('app.error.enableLocation'), () => jump('home'));

const isPermissionObtained = async () => {
  try {
    return await obtainLocationPermission();
  } catch {
    return false;
  }
};

/**
 * Obtains the device position into the app slice. Never fails towards the caller: onFailure is
 * the only failure signal, and the customer is told to enable location.
 */
export const requestLocation =
  (onSuccess?: PositionHandler, onFailure?: Callback): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(REQUEST_LOCATION());
    if (!(await isPermissionObtained())) {
      onFailure?.();
      dispatch(locationUnavailable());
      // The caller may have opened it and, without onFailure, would never close it.
      dispatch(closeLoadingDialog());
      dispatch(REQUEST_LOCATION_FAILED());
      return;
    }
    let position: Position;
    try {
      position = await getCurrentPosition();
    } catch {
      onFailure?.();
      dispatch(locationUnavailable());
      dispatch(REQUEST_LOCATION_FAILED());
      return;
    }
    dispatch(REQUEST_LOCATION_SUCCESS(position));
    onSuccess?.(position.latitude, position.longitude);
  };
