/*
 * Keeps the state shared across the app: the message, loading and confirmation dialogs and the
 * last known position. The cases other than sign-out spread the old state first, so fields an
 * action does not set survive it. Opening a dialog overwrites all the fields of that dialog, which
 * keeps a callback of an earlier message from staying behind.
 */
import { createReducer } from '@reduxjs/toolkit';

import {
  CLOSE_LOADING_DIALOG,
  LOGOUT_SUCCESS,
  OPEN_CONFIRMATION_DIALOG,
  OPEN_DIALOG,
  OPEN_LOADING_DIALOG,
  REQUEST_LOCATION_SUCCESS,
  UPDATE_APP,
} from './actions';
import type { Callback } from './types';

export type AppState = {
  // Read by a few sign-in screens for a busy button; nothing changes it.
  isLoading: boolean;
  showDialog: boolean;
  message: string;
  /**
   * A function held in the state: the store exempts this path and those of the two button
   * callbacks from its serializability check by name, so a rename here must be made there too.
   */
  callback?: Callback;
  isDismissable: boolean;
  showLoadingDialog: boolean;
  isShowProgressing: boolean;
  /**
   * Missing from the initial state, so it is undefined, not false, until a confirmation dialog
   * first opens.
   */
  showConfirmationDialog?: boolean;
  confirmationDialogMessage?: string;
  button1Label?: string;
  button2Label?: string;
  button1Callback?: Callback;
  button2Callback?: Callback;
  // Empty text until the first position arrives.
  latitude: number | '';
  longitude: number | '';
  /**
   * Built from the two numbers when a position arrives, 3.1 and -0.5 giving "3.1,-0.5". Changing
   * latitude through UPDATE_APP does not rebuild it.
   */
  coordinate?: string;
};

export const initialAppState: AppState = {
  isLoading: false,
  showDialog: false,
  message: '',
  isDismissable: true,
  showLoadingDialog: false,
  isShowProgressing: false,
  latitude: '',
  longitude: '',
};

export const appReducer = createReducer(initialAppState, (builder) => {
  builder
    .addCase(UPDATE_APP, (state, { payload }) => ({ ...state, [payload.key]: payload.value }))
    .addCase(OPEN_DIALOG, (state, { payload }) => ({
      ...state,
      showDialog: true,
      message: payload.message,
      callback: payload.callback,
      isDismissable: payload.isDismissable,
    }))
    .addCase(OPEN_LOADING_DIALOG, (state, { payload }) => ({
      ...state,
      showLoadingDialog: true,
      isShowProgressing: payload.isShowProgressing,
    }))
    .addCase(CLOSE_LOADING_DIALOG, (state) => ({
      ...state,
      showLoadingDialog: false,
      isShowProgressing: false,
    }))
    .addCase(OPEN_CONFIRMATION_DIALOG, (state, { payload }) => ({
      ...state,
      showConfirmationDialog: true,
      confirmationDialogMessage: payload.message,
      button1Label: payload.button1Label,
      button2Label: payload.button2Label,
      button1Callback: payload.button1Callback,
      button2Callback: payload.button2Callback,
    }))
    .addCase(REQUEST_LOCATION_SUCCESS, (state, { payload }) => ({
      ...state,
      latitude: payload.latitude,
      longitude: payload.longitude,
      coordinate: `${payload.latitude},${payload.longitude}`,
    }))
    .addCase(LOGOUT_SUCCESS, () => initialAppState);
});
