// Asking for the signed-in user's profile, shared by the pages that show it: the loading dialog where the page
// has one, the record handed to the page while it is shown, and the service's message as a toast on failure.
import type { UserModel } from '../../models/response/user/user_model';
import { HttpParmes } from '../../network/httpParmes';
import { ToastUtils } from '../../utils/toast';

export interface ProfilePage {
  readonly mounted: boolean;
  openLoadDialog(text: string | null): { close(): void };
}

/** Requests the profile; take runs with the answer (absent when the service sent no record) only while shown. */
export function loadProfile(
  page: ProfilePage,
  { dialog }: { dialog: boolean },
  take: (user: UserModel | undefined) => void,
): void {
  const handle = dialog ? page.openLoadDialog('') : null;
  void new HttpParmes().getuser({
    onSuccess: (user) => {
      handle?.close();
      if (page.mounted) take(user);
    },
    onError: (_code, message) => {
      handle?.close();
      if (page.mounted) ToastUtils.showToast(message);
    },
  });
}
