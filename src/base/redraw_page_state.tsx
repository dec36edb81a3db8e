// A page that changes its fields and redraws in one step: nothing once the page is gone, and no redraw before
// its first one (a change made in onCreate shows in that first drawing). Toasts only while the page is shown.

import { ToastUtils } from '../utils/toast';
import { BaseWidgetState } from './base_widge';

export abstract class RedrawPageState<P = object, S = object> extends BaseWidgetState<P, S> {
  private drawn = false;

  override componentDidMount(): void {
    super.componentDidMount();
    this.drawn = true;
  }

  /** Applies a change of the page's fields and redraws; nothing while the page is gone. */
  protected update(apply: () => void): void {
    if (!this.mounted) return;
    apply();
    if (this.drawn) this.forceUpdate();
  }

  protected toast(message: string | null | undefined): void {
    if (this.mounted) ToastUtils.showToast(message);
  }
}
