// The main screen's version check: asks the service for the newest version and offers the update when it
// is strictly newer in semantic-version order (isNewerVersion). The forced flag takes no part in the decision. A
// failure shows its message whether or not the screen is still shown; an answer acts only while it is.
import type { BaseFuntion } from './base/base_funtion';
import type { VersionModel } from './models/response/user/version_model';
import { HttpParmes } from './network/httpParmes';
import { isNewerVersion } from './platform/version_order';

export interface VersionCheckHost extends Pick<BaseFuntion, 'pageRequest'> {
  /** Opens the update dialog for the record. */
  offer(model: VersionModel): void;
}

export function checkVersion(installed: string, host: VersionCheckHost): Promise<void> {
  return new HttpParmes().setVersion(
    host.pageRequest({
      onSuccess: (model?: VersionModel) => {
        if (model && isNewerVersion(model.version, installed)) host.offer(model);
      },
      onError: 'toastOutlivingPage',
    }),
  );
}
