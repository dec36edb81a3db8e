// Opening a page whose module is fetched the first time it is opened, so that a screen's code (and the
// libraries only it uses) stays out of the start-up scripts. Every opening of a page other than the sign-in
// page, the main tab screen and the device tab goes through here:
//
//   void openPage(this.navigator, () => import('./device_sort_page').then((m) => new m.DeviceSortPage(id)));
//   const text = await openPage<string>(nav, () => import('./scan_view_demo').then((m) => <m.ScanViewDemo />));
//   void openPage(nav, () => import('./x').then((m) => <m.X />), { replace: true });   // in place of the top page
//   void openPage(nav, () => import('./x').then((m) => <m.X />), { isShown: () => this.mounted });
//
// (import() with a literal path is what tells the build to put the page in a chunk of its own; read what the
// page needs from the opener before the import, as the opener's fields may change while the module comes.)
//
// The promise settles with what the page is closed with, as Navigator.push does. Until the module is there the
// screen stays as it is, and nothing opens when by then a back action took the opening back or the page it
// was asked from is no longer the top page (or, with isShown, the opener is gone); a module that cannot be
// fetched shows the network failure as a toast and settles the promise with undefined. While one opening waits for its module, other openings on the same navigator are
// dropped (settled with undefined), as a tap on a covered screen would be: two quick taps open one page, and
// pages never open in an order other than the taps'.
import type { CustomNavigator, PageLike } from '../base/customNavigator';
import { NetErrors } from '../network/entity/NetError';
import { Log } from '../utils/log';
import { ToastUtils } from '../utils/toast';

export interface OpenOptions {
  /** In place of the top page. */
  replace?: boolean;
  /** In place of every page. */
  clearStack?: boolean;
  /** Asked once the module is there: false opens nothing (the opening screen is gone). */
  isShown?: () => boolean;
}

/** Opens the page that load gives once its module is there. */
export async function openPage<T = unknown>(
  navigator: CustomNavigator,
  load: () => Promise<PageLike>,
  { replace = false, clearStack = false, isShown }: OpenOptions = {},
): Promise<T | undefined> {
  const opening = navigator.beginOpening();
  if (!opening) return undefined;
  let page: PageLike;
  try {
    page = await load();
  } catch (e) {
    Log.d('page module not loaded', e);
    if (opening.wanted) ToastUtils.showToast(NetErrors.socket.msg);
    return undefined;
  } finally {
    opening.end();
  }
  if (!opening.wanted || (isShown && !isShown())) return undefined;
  if (clearStack) return navigator.pushAndRemoveUntil<T>(page, () => false);
  if (replace) return navigator.pushReplacement<T>(page);
  return navigator.push<T>(page);
}
