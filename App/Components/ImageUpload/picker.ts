/*
 * Runs the two ways of getting a picture, camera and gallery, from the permission question to the
 * callback. Each flow asks for its permission, opens the system picker and hands the answer to one
 * shared handler, which reads the first picture, scales it to the limit, stores it and calls
 * `getImage`. The camera flow turns into the gallery flow when the device has no camera app.
 * Errors end in `handlerException`, so callers learn of a failure neither by a rejection nor by a
 * callback.
 */
import * as ImagePicker from 'expo-image-picker';

import { Files } from '../../Platform/Files';
import { handlerException } from '../../Services/handlerException';
import { askCameraPermission, askLibraryPermission } from './permissions';
import { limitPicture, PICKER_LIMIT, type PickedPicture, type PictureLimit } from './resize';

export type { PickedPicture } from './resize';

export interface ImageUploadResult {
  picture: PickedPicture;
}

export interface PickerCallbacks {
  getImage: (result: ImageUploadResult) => void;
  /**
   * Called on a cancelled pick or a refused permission, not after a picture was delivered.
   */
  close: () => void;
  /** The largest picture passed on; a larger one is scaled down first. */
  limit?: PictureLimit;
}

/** The same for both flows: still images at the limit's quality. */
export function pickerOptions(limit: PictureLimit): ImagePicker.ImagePickerOptions {
  return { mediaTypes: ['images'], quality: limit.quality, exif: false, base64: false };
}

/** Where a picked picture is kept on Android, outside the system's backup. */
export const PICTURE_FOLDER = 'images';

// Android's code when no app can take a picture.
const CAMERA_UNAVAILABLE_CODES = new Set(['camera_unavailable', 'ERR_MISSING_ACTIVITY_TO_HANDLE_INTENT']);

/**
 * Accepts any thrown value, since a catch clause gives no type; only an object with a known string
 * `code` counts.
 */
function isCameraUnavailable(error: unknown): boolean {
  if (error === null || typeof error !== 'object' || !('code' in error)) return false;
  const { code } = error as { code: unknown };
  return typeof code === 'string' && CAMERA_UNAVAILABLE_CODES.has(code);
}

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The text after the last "." of an address. */
function extensionOf(uri: string): string {
  return uri.slice(uri.lastIndexOf('.') + 1);
}

function lastPathSegment(uri: string): string {
  const path = uri.split(/[?#]/)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Missing, negative and NaN sizes all become 0, which `fittedSize` treats as unknown, so such a
 * picture is passed on unscaled.
 */
function positive(value: unknown): number {
  return typeof value === 'number' && value > 0 ? value : 0;
}

/** Reads the picker's answer: the first picture and its size (0 when unknown), or null when there is none. */
export function pictureFromAnswer(answer: unknown): { picture: PickedPicture; width: number; height: number } | null {
  if (answer === null || typeof answer !== 'object') return null;
  const { assets } = answer as { assets?: unknown };
  if (!Array.isArray(assets) || assets.length === 0) return null;
  const first: unknown = assets[0];
  if (first === null || typeof first !== 'object') return null;
  const asset = first as Record<string, unknown>;
  const uri = textOrEmpty(asset.uri);
  if (uri === '') return null;
  const mimeType = textOrEmpty(asset.mimeType);
  const fileName = textOrEmpty(asset.fileName);
  return {
    picture: {
      uri,
      type: mimeType !== '' ? mimeType : `image/${extensionOf(uri)}`,
      name: fileName !== '' ? fileName : lastPathSegment(uri),
    },
    width: positive(asset.width),
    height: positive(asset.height),
  };
}

function isCanceled(answer: unknown): boolean {
  return answer !== null && typeof answer === 'object' && (answer as { canceled?: unknown }).canceled === true;
}

/**
 * Exactly one of three things happens: a cancel calls `close`, an answer without a usable picture
 * calls nothing, and a picture goes to `getImage`.
 */
async function handleAnswer(answer: unknown, { getImage, close, limit = PICKER_LIMIT }: PickerCallbacks): Promise<void> {
  if (isCanceled(answer)) {
    close();
    return;
  }
  const found = pictureFromAnswer(answer);
  if (!found) return;
  // Scaling comes before storing, so the stored file is the final one. With the default limit a
  // 3600 by 1800 photo has the scale min(0.5, 0.67) = 0.5 and becomes 1800 by 900.
  const picture = await limitPicture(found.picture, found, limit);
  getImage({ picture: { ...picture, uri: await Files.keepWithoutBackup(picture.uri, PICTURE_FOLDER) } });
}

export async function launchImageLibrary(callbacks: PickerCallbacks): Promise<void> {
  try {
    if (!(await askLibraryPermission())) {
      callbacks.close();
      return;
    }
    await handleAnswer(await ImagePicker.launchImageLibraryAsync(pickerOptions(callbacks.limit ?? PICKER_LIMIT)), callbacks);
  } catch (error) {
    void handlerException('Modal.ImageUpload.LaunchImageLibrary', error);
  }
}

export async function launchCamera(callbacks: PickerCallbacks): Promise<void> {
  try {
    if (!(await askCameraPermission())) {
      callbacks.close();
      return;
    }
    let answer: ImagePicker.ImagePickerResult;
    // This inner try covers only the opening of the camera. A failure while handling the photo
    // goes to the outer catch and cannot open the gallery by mistake.
    try {
      answer = await ImagePicker.launchCameraAsync(pickerOptions(callbacks.limit ?? PICKER_LIMIT));
    } catch (error) {
      if (!isCameraUnavailable(error)) throw error;
      // The gallery flow asks for its own permission and catches its own errors, which are
      // therefore reported under its name and not the camera's.
      await launchImageLibrary(callbacks);
      return;
    }
    await handleAnswer(answer, callbacks);
  } catch (error) {
    void handlerException('Modal.ImageUpload.LaunchCamera', error);
  }
}
