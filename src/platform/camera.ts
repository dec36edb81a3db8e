// Picking one picture from the rear camera or the photo album: the Camera plugin on a phone, a file input in the
// browser. A pick the user cancels resolves to null; a refused camera or any other failure rejects.
import { Camera, CameraDirection, CameraErrorCode, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

export type PictureSource = 'camera' | 'photos';

const CANCEL_CODES: ReadonlySet<string> = new Set([
  CameraErrorCode.TakePhotoCancelled,
  CameraErrorCode.ChooseMediaCancelled,
]);

function isCancel(e: unknown): boolean {
  const err = e as { code?: unknown; message?: unknown } | null;
  if (typeof err?.code === 'string' && CANCEL_CODES.has(err.code)) return true;
  return typeof err?.message === 'string' && /cancel/i.test(err.message);
}

function fileNameOf(path: string, fallback: string): string {
  const last = path.split('?')[0]?.split('/').pop();
  return last ? decodeURIComponent(last) : fallback;
}

async function pickNative(source: PictureSource): Promise<File | null> {
  try {
    const media =
      source === 'camera'
        ? await Camera.takePhoto({ cameraDirection: CameraDirection.Rear })
        : (
            await Camera.chooseFromGallery({
              mediaType: MediaTypeSelection.Photo,
              allowMultipleSelection: false,
            })
          ).results[0];
    const path = media?.webPath;
    if (!path) return null;
    const blob = await (await fetch(path)).blob();
    return new File([blob], fileNameOf(media.uri ?? path, 'picture.jpg'), {
      type: blob.type || 'image/jpeg',
    });
  } catch (e) {
    if (isCancel(e)) return null;
    throw e;
  }
}

/** The browser: a hidden file input, opened at once so that it stays inside the user's tap. */
function pickWithInput(source: PictureSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const done = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** One picture from the rear camera or the album, or null when the user takes or picks none. */
export function pickPicture(source: PictureSource): Promise<File | null> {
  return Capacitor.isNativePlatform() ? pickNative(source) : pickWithInput(source);
}
