// One pick-crop-upload for every screen that changes a picture of the service (the avatar, a device's picture,
// a register's picture): the picture is taken with the camera or chosen from the album, cropped and uploaded
// under the screen's object name, and the flow answers how it ended. What each screen writes with the address,
// and what it toasts when the upload fails, are the screen's own.
import type { PictureSource } from '../../platform/camera';
import { Log } from '../log';
import { ImageUtils, UPLOAD_FAILED } from './Imageproces';

export type PictureOutcome =
  /** Nothing was taken, picked or cropped. */
  | { kind: 'cancelled' }
  /** "pick": the object name, the picker or the cropper failed (written to the debug log); "upload": the
   * signing or the post to the storage failed. */
  | { kind: 'failed'; step: 'pick' | 'upload' }
  | { kind: 'address'; address: string };

/** The object name without extension; built when the source is chosen. */
export type ObjectName = () => string | Promise<string>;

async function pickCropUpload(source: PictureSource, name: ObjectName): Promise<PictureOutcome> {
  let address: string | null;
  try {
    // A name at hand is not awaited, so that the picker opens inside the user's tap.
    const built = name();
    const objectName = typeof built === 'string' ? built : await built;
    const images = ImageUtils.instance;
    address =
      source === 'camera'
        ? await images.pickImageByCamera(objectName)
        : await images.pickImageByPhotos(objectName);
  } catch (e) {
    Log.d('catchError', e);
    return { kind: 'failed', step: 'pick' };
  }
  if (address === null) return { kind: 'cancelled' };
  if (address === UPLOAD_FAILED) return { kind: 'failed', step: 'upload' };
  return { kind: 'address', address };
}

/** What a screen gives the flow. A cancel or a failed pick ends without a word. */
export interface PictureChange {
  name: ObjectName;
  /** Stores the uploaded picture's address with the service. */
  onAddress: (address: string) => void;
  /** The screen's toast for a failed upload. */
  onUploadFailed: () => void;
}

/** Runs the flow from the source and hands its outcome to the screen; answers the outcome. */
export async function runPictureChange(
  source: PictureSource,
  change: PictureChange,
): Promise<PictureOutcome> {
  const outcome = await pickCropUpload(source, change.name);
  if (outcome.kind === 'address') change.onAddress(outcome.address);
  else if (outcome.kind === 'failed' && outcome.step === 'upload') change.onUploadFailed();
  return outcome;
}
