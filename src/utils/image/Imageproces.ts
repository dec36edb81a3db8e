// The picture upload: pick a picture from the camera or the album, crop it, fetch a signed upload policy from
// the service (through the shared client), post the picture with that policy straight to the storage host
// (a plain request of its own, without the shared client's steps) and complete with the picture's public address.
//
// Outcomes: the address; "" when the signing or the upload fails (the callers show their failure toast); null
// when the user takes, picks or crops nothing. A failing picker or cropper rejects.
import type { OssUpdateModel } from '../../models/response/image/ossupdate';
import { transmit } from '../../network/exchange';
import { runOperation } from '../../network/httpParmes';
import type { Operation } from '../../network/operations/operation';
import { ossSign } from '../../network/operations/upload';
import { AppPlatform } from '../../platform/app';
import { type PictureSource, pickPicture } from '../../platform/camera';
import { cropPicture } from '../../platform/cropper';
import { Log } from '../log';
import { cropSettings } from './crop_settings';
import { isAllowedStorageHost } from './storage_host';

/** What a failed signing or upload completes with. */
export const UPLOAD_FAILED = '';
const FILE_TYPE = 'image/jpg';
/** The storage post has no limit of the service's own; this one keeps a dead host from hanging the upload. */
const POST_TIMEOUT_MS = 60000;

function ownFileName(file: Blob): string {
  const name = file instanceof File && file.name ? file.name : 'image.jpg';
  return name.slice(name.lastIndexOf('/') + 1);
}

/** The policy of the service, or undefined when it refused or could not be reached. */
function fetchPolicy(): Promise<OssUpdateModel | undefined> {
  return new Promise((resolve) => {
    void runOperation(ossSign as Operation<unknown, unknown>, undefined, {
      onSuccess: (policy) => resolve(policy as OssUpdateModel | undefined),
      onError: (code, message) => {
        Log.d(`上传签名失败 ${code} ${message ?? ''}`);
        resolve(undefined);
      },
    });
  });
}

export class ImageUtils {
  private static _instance: ImageUtils | null = null;

  private constructor() {}

  static get instance(): ImageUtils {
    ImageUtils._instance ??= ImageUtils._getInstance();
    return ImageUtils._instance;
  }

  private static _getInstance(): ImageUtils {
    return new ImageUtils();
  }

  /** A picture from the rear camera, cropped and uploaded under `name` + ".jpg". */
  pickImageByCamera(name: string): Promise<string | null> {
    return this.pick('camera', name);
  }

  /** A picture from the photo album, cropped and uploaded under `name` + ".jpg". */
  pickImageByPhotos(name: string): Promise<string | null> {
    return this.pick('photos', name);
  }

  private async pick(source: PictureSource, name: string): Promise<string | null> {
    // The picker opens before anything is awaited, so that the browser sees it inside the user's tap.
    const file = await pickPicture(source);
    if (!file) return null;
    return this._cropImage(name, file);
  }

  async _cropImage(name: string, file: Blob): Promise<string | null> {
    const cropped = await cropPicture(file, cropSettings(AppPlatform.platform));
    if (!cropped) return null;
    return this.updateImage(name, cropped);
  }

  async updateImage(name: string, file: Blob): Promise<string> {
    const policy = await fetchPolicy();
    if (!policy) return UPLOAD_FAILED;
    if (!policy.dir || !policy.host) {
      Log.d('上传签名不完整');
      return UPLOAD_FAILED;
    }
    const key = `${policy.dir}/${name}.jpg`;
    const form = new FormData();
    form.append('name', name);
    form.append('key', key);
    form.append('policy', policy.policy ?? '');
    form.append('OSSAccessKeyId', policy.accessId ?? '');
    form.append('signature', policy.signature ?? '');
    form.append('success_action_status', '200');
    form.append('file', new Blob([file], { type: FILE_TYPE }), ownFileName(file));
    const address = `${policy.host}/${policy.dir}/${name}.jpg`;
    return this.updateImage2Aliyun(form, policy.host, address);
  }

  /** Posts the form to the host unchanged; any 2xx answer completes with the address. */
  async updateImage2Aliyun(form: FormData, host: string, address: string): Promise<string> {
    if (!isAllowedStorageHost(host)) {
      Log.d(`上传地址不安全 ${host}`);
      return UPLOAD_FAILED;
    }
    try {
      // A plain exchange: no steps of the shared client, no token; a status outside 200 to 299 fails.
      await transmit({
        method: 'POST',
        url: host,
        headers: new Headers(),
        body: form,
        timeoutMs: POST_TIMEOUT_MS,
      });
      return address;
    } catch (e) {
      Log.d('上传失败', e);
      return UPLOAD_FAILED;
    }
  }
}
