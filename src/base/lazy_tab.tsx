// A tab page of the main screen whose module is fetched the first time the tab is built, so that the tabs
// other than the first stay out of the start-up scripts:
//
//   new LazyTab(1, () => import('./home/video/video_page').then((m) => new m.VideoPage()))
//
// Until the module is there the tab is empty; then the real tab page is built in its place, and `state` is its
// state, as for any tab page. A module that cannot be fetched shows the network failure as a toast; a tap on
// the empty tab tries again.
import { cloneElement, type ReactElement, type Ref, useEffect, useMemo, useState } from 'react';
import { NetErrors } from '../network/entity/NetError';
import { Log } from '../utils/log';
import { ToastUtils } from '../utils/toast';
import { BaseInnerWidget, type BaseInnerWidgetProps, type BaseInnerWidgetState } from './base_inner_widget';

export class LazyTab extends BaseInnerWidget {
  /** The real tab page, once its module is there. */
  widget: BaseInnerWidget | null = null;

  constructor(
    readonly index: number,
    readonly load: () => Promise<BaseInnerWidget>,
  ) {
    super();
  }

  getState(): ReactElement<BaseInnerWidgetProps> {
    return this.build();
  }

  override build(): ReactElement {
    return <LazyTabView tab={this} />;
  }
}

function LazyTabView({ tab }: { tab: LazyTab }) {
  const [widget, setWidget] = useState(tab.widget);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (widget || failed) return;
    let live = true;
    tab.load().then(
      (loaded) => {
        tab.widget = loaded;
        if (live) setWidget(loaded);
      },
      (e: unknown) => {
        Log.d('tab module not loaded', e);
        if (!live) return;
        ToastUtils.showToast(NetErrors.socket.msg);
        setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [tab, widget, failed]);

  const element = useMemo(() => {
    if (!widget) return null;
    const built = widget.build() as ReactElement & { ref?: Ref<BaseInnerWidgetState> };
    const own = built.ref;
    return cloneElement(built, {
      ref: (state: BaseInnerWidgetState | null) => {
        if (typeof own === 'function') own(state);
        if (state) tab.state = state;
      },
    } as object);
  }, [widget, tab]);

  if (element) return element;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap anywhere on the empty tab tries the fetch again
    <div
      className="tv-lazy-tab"
      style={{ height: '100%' }}
      onClick={() => {
        if (failed) setFailed(false);
      }}
    />
  );
}
