// Runtime permissions: several asked for in one request, then the status of one read on its own. On a phone
// the Camera plugin asks the system (storage is the photo library there). In the browser the camera is asked
// for through getUserMedia (its stream is closed at once) and storage needs no permission.
import type { CameraPermissionType } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Log } from '../utils/log';

export type PermissionKind = 'storage' | 'camera';
export type PermissionState = 'granted' | 'denied';

/** The Camera plugin, fetched on a phone only: the browser asks through getUserMedia. */
const nativeCamera = () => import('@capacitor/camera');

const NATIVE_NAME: Record<PermissionKind, CameraPermissionType> = { storage: 'photos', camera: 'camera' };

const granted = (state: string | undefined): PermissionState =>
  state === 'granted' || state === 'limited' ? 'granted' : 'denied';

/** The browser's answers so far: a status read after a request gives the request's answer. */
const browserAnswers = new Map<PermissionKind, PermissionState>();

async function browserCameraState(): Promise<PermissionState | 'prompt'> {
  try {
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return status.state === 'granted' ? 'granted' : status.state === 'denied' ? 'denied' : 'prompt';
  } catch {
    return 'prompt';
  }
}

async function askBrowserCamera(): Promise<PermissionState> {
  if ((await browserCameraState()) === 'granted') return 'granted';
  if (!navigator.mediaDevices?.getUserMedia) return 'denied';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (e) {
    Log.d('camera', e);
    return 'denied';
  }
}

export const Permissions = {
  /** Asks for every permission of kinds in one request; resolves when the user has answered. */
  async request(kinds: readonly PermissionKind[]): Promise<Record<PermissionKind, PermissionState>> {
    const answers = {} as Record<PermissionKind, PermissionState>;
    if (Capacitor.isNativePlatform()) {
      const { Camera } = await nativeCamera();
      const status = await Camera.requestPermissions({ permissions: kinds.map((k) => NATIVE_NAME[k]) });
      for (const k of kinds) answers[k] = granted(status[NATIVE_NAME[k]]);
      return answers;
    }
    for (const k of kinds) {
      answers[k] = k === 'camera' ? await askBrowserCamera() : 'granted';
      browserAnswers.set(k, answers[k]);
    }
    return answers;
  },

  /** The present status of one permission. */
  async status(kind: PermissionKind): Promise<PermissionState> {
    if (Capacitor.isNativePlatform()) {
      const { Camera } = await nativeCamera();
      return granted((await Camera.checkPermissions())[NATIVE_NAME[kind]]);
    }
    if (kind === 'storage') return 'granted';
    const state = await browserCameraState();
    return state === 'prompt' ? (browserAnswers.get(kind) ?? 'denied') : state;
  },
};
