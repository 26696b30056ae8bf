// The picker hands over the photo as taken: a larger one is scaled down here, in the
// picture's own proportions, before any form sends it.
import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';

/** The chosen picture as the upload forms send it. */
export interface PickedPicture {
  uri: string;
  type: string;
  name: string;
}

export interface PictureLimit {
  maxWidth: number;
  maxHeight: number;
  /** 0 to 1; 1 is full quality. */
  quality: number;
}

// The web module's declaration types the module object as its class; both builds share this shape.
const manipulator = ImageManipulator as unknown as { manipulate(uri: string): ImageManipulatorContext };

/** The shared photo chooser's limit. */
export const PICKER_LIMIT: PictureLimit = { maxWidth: 1800, maxHeight: 1200, quality: 1 };

export interface PictureSize {
  width: number;
  height: number;
}

/** The size within the limit, proportions kept; null when the picture already fits (or its size is unknown). */
export function fittedSize({ width, height }: PictureSize, { maxWidth, maxHeight }: PictureLimit): PictureSize | null {
  if (!(width > 0) || !(height > 0)) return null;
  const scale = Math.min(maxWidth / width, maxHeight / height);
  if (scale >= 1) return null;
  return { width: Math.max(1, Math.floor(width * scale)), height: Math.max(1, Math.floor(height * scale)) };
}

function withExtension(name: string, extension: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name || 'picture'}.${extension}`;
}

/**
 * The picture within the limit: as picked when it fits, else scaled down and saved again,
 * as PNG when it was one and as JPEG otherwise, at the limit's quality.
 */
export async function limitPicture(picture: PickedPicture, size: PictureSize, limit: PictureLimit): Promise<PickedPicture> {
  const target = fittedSize(size, limit);
  if (target === null) return picture;
  const png = picture.type === 'image/png';
  const rendered = await manipulator.manipulate(picture.uri).resize(target).renderAsync();
  const saved = await rendered.saveAsync({ compress: limit.quality, format: png ? SaveFormat.PNG : SaveFormat.JPEG });
  return {
    uri: saved.uri,
    type: png ? 'image/png' : 'image/jpeg',
    name: withExtension(picture.name, png ? 'png' : 'jpg'),
  };
}
