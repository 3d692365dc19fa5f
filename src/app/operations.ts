import {
  CLOSE_LOADING_DIALOG,
  OPEN_CONFIRMATION_DIALOG,
  OPEN_DIALOG,
  OPEN_LOADING_DIALOG,
  UPDATE_APP,
} from './actions';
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
