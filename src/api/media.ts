import type { Dispatch } from '@reduxjs/toolkit';

import { closeLoadingDialog, openDialog, openLoadingDialog } from '../app/operations';
import { t } from '../i18n';
import { appendImageFile, pickPhoto, takePhoto } from '../platform/picker';
import { UnreadableImageError, type PickedImage } from '../platform/picker.types';
import { apiClient, uploadTimeoutMs } from './client';

/** A picked image before upload. */
export type SelectedFile = {
  /** Local URI of the picked (cropped) image. */
  filepath: string;
  /** Last segment of `filepath`. */
  filename: string;
  /** MIME type reported by the picker. */
  filetype: string;
};

/** What a pick-and-upload hands back; both fields empty when nothing was uploaded. */
export type UploadResult = { fileName: string; uri: string };

const emptyResult = (): UploadResult => ({ fileName: '', uri: '' });

const toSelectedFile = ({ path, mime, name }: PickedImage): SelectedFile => ({
  filepath: path,
  filename: name ?? path.substring(path.lastIndexOf('/') + 1),
  filetype: mime,
});

export const createFormData = (file: SelectedFile): FormData => {
  const form = new FormData();
  appendImageFile(form, 'image_file', {
    path: file.filepath,
    name: file.filename,
    mime: file.filetype,
  });
  return form;
};

/**
 * Uploads to the temporary file area; the server's name for the file, or undefined on any failure.
 * Goes through the session's client like every backend request, so a lapsed access token is
 * refreshed and the upload sent once more instead of failing.
 */
export const uploadMedia = async (file: SelectedFile): Promise<string | undefined> => {
  try {
    const form = createFormData(file);
    const response = await apiClient.post('/file/temp-image', form, {
      timeout: uploadTimeoutMs,
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    const fileName: unknown = response.data?.data?.file_name;
    return typeof fileName === 'string' && fileName !== '' ? fileName : undefined;
  } catch {
    return undefined;
  }
};

const uploadPicked = async (image: PickedImage, dispatch: Dispatch): Promise<UploadResult> => {
  const file = toSelectedFile(image);
  dispatch(openLoadingDialog(true));
  const fileName = await uploadMedia(file);
  dispatch(closeLoadingDialog());
  if (!fileName) {
    dispatch(openDialog(t('app.error.failedToUpload')));
    return emptyResult();
  }
  return { fileName, uri: file.filepath };
};

/**
 * Takes a photo, lets the customer crop it and uploads it. Rejects when the customer dismisses
 * the camera or it fails (saying so only when the file was no picture): callers then leave their
 * form alone.
 */
export const onOpenCamera = async (_kind: 'photo', dispatch: Dispatch): Promise<UploadResult> => {
  const image = await takePhoto().catch((error: unknown) => {
    if (error instanceof UnreadableImageError) dispatch(openDialog(t('app.error.unreadableImage')));
    throw error;
  });
  if (!image) throw new Error('The camera returned no photo');
  return uploadPicked(image, dispatch);
};

/**
 * Picks a photo from the gallery, lets the customer crop it and uploads it. Never rejects: a
 * dismissed or failed pick is an empty result, with no dialog unless the file was no picture.
 */
export const onOpenGallery = async (_kind: 'image', dispatch: Dispatch): Promise<UploadResult> => {
  let image: PickedImage | undefined;
  try {
    image = await pickPhoto();
  } catch (error) {
    if (error instanceof UnreadableImageError) dispatch(openDialog(t('app.error.unreadableImage')));
    return emptyResult();
  }
  return image ? uploadPicked(image, dispatch) : emptyResult();
};
