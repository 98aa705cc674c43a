// The avatar photo: picked from the camera or the gallery, re-encoded (which drops EXIF and GPS
// data), then posted to the object store with the grant the backend issues. Any failure ends the
// upload without a word; only the profile save that follows reports.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { Config } from '@/common/config/env';
import { logPrint } from '@/common/logger/app_logger';
import { AuthApi, buildUploadForm } from '@/common/request/user/auth_api';

import { readAvatarFile } from './avatar_file';
import { uploadFileName, uploadHostAllowed } from './profile_logic';

/** Widest camera photo kept, in pixels. */
export const CAMERA_MAX_WIDTH = 400;

export type PickedImage = { uri: string; width: number; fileName?: string | null };

export async function takePhoto(): Promise<PickedImage | undefined> {
  const r = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], cameraType: ImagePicker.CameraType.back, exif: false, quality: 1 });
  return r.canceled ? undefined : r.assets[0];
}

export async function pickFromGallery(): Promise<PickedImage | undefined> {
  const r = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false, selectionLimit: 1, exif: false, quality: 1 });
  return r.canceled ? undefined : r.assets[0];
}

/**
 * Re-encodes `picked` as JPEG (at most `maxWidth` wide when given), uploads it and resolves with
 * the object key to save as the avatar; undefined when any step failed.
 */
export async function uploadAvatar(picked: PickedImage, maxWidth?: number): Promise<string | undefined> {
  try {
    const context = ImageManipulator.manipulate(picked.uri);
    if (maxWidth !== undefined && picked.width > maxWidth) context.resize({ width: maxWidth });
    const image = await context.renderAsync();
    const encoded = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
    const name = uploadFileName(picked.fileName, picked.uri);
    const { file, size } = await readAvatarFile(encoded.uri, name);
    const grant = await AuthApi.uploadToken(name, size);
    if (!uploadHostAllowed(grant.host, Config.baseUrl)) return undefined;
    await AuthApi.uploadQiniuyun(buildUploadForm(grant, file, name), grant.host);
    return grant.key;
  } catch (e) {
    logPrint(e);
    return undefined;
  }
}
