// How the two ordering screens save: every change sends the complete order at once; while a send is under way
// only the newest order waits and follows the answer, so the service ends with the order shown. A saved order
// tells the device tab (GroupEvent); a failed one shows the message and the screen loads the stored order
// again rather than show one that was not stored. The tab hears of a saved order, and the waiting order
// follows, also once the screen has closed.
import type { BaseFuntion } from '../../../base/base_funtion';
import { eventBus, GroupEvent } from '../../../event';
import type { Callbacks } from '../../../network/operations/operation';
import { getText } from '../../../utils/value/strings';
import { LatestOrderSender } from '../../../widgets/sortable/latest_order_sender';

export function orderSaving<R>(
  screen: Pick<BaseFuntion, 'mounted' | 'toast' | 'pageRequest'>,
  send: (order: R, callbacks: Callbacks<[]>) => void,
  reload: () => void,
): LatestOrderSender<R> {
  return new LatestOrderSender<R>(
    (order) =>
      new Promise<boolean>((resolve) =>
        send(
          order,
          screen.pageRequest({
            onSuccessOutlivingPage: () => eventBus.fire(new GroupEvent()),
            onSuccess: () => screen.toast(getText('设置成功')),
            onSettledOutlivingPage: resolve,
          }),
        ),
      ),
    {
      onFailure: () => {
        if (screen.mounted) reload();
      },
    },
  );
}

/** Keys that follow the records themselves, so that a drag moves that record's row. */
export function recordKeys<T extends object>(): (record: T) => number {
  const keys = new WeakMap<T, number>();
  let next = 1;
  return (record) => {
    let key = keys.get(record);
    if (key === undefined) {
      key = next++;
      keys.set(record, key);
    }
    return key;
  };
}
