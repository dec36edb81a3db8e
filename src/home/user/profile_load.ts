// Asking for the signed-in user's profile, shared by the pages that show it: the loading dialog where the page
// has one, the record handed to the page while it is shown, and the service's message as a toast on failure.
import type { BaseFuntion } from '../../base/base_funtion';
import type { UserModel } from '../../models/response/user/user_model';
import { HttpParmes } from '../../network/httpParmes';

/** Requests the profile; take runs with the answer (absent when the service sent no record) only while shown. */
export function loadProfile(
  page: Pick<BaseFuntion, 'pageRequest'>,
  { dialog }: { dialog: boolean },
  take: (user: UserModel | undefined) => void,
): void {
  void new HttpParmes().getuser(page.pageRequest({ loading: dialog ? '' : undefined, onSuccess: take }));
}
