// The payment sheet of the builds without the native payment plugin (the browser, tests, demos). It plays the
// payment app over the top page from the order it was given: the app's name, the amount and subject where the
// order carries them, and three ways out. "Pay" first does what the payment provider does once the user has
// paid, it sends the service the notice that the order was paid, and reports the payment as paid when the
// service took the notice, as failed when it refused it or could not be reached; "fail" reports a failed
// payment; "cancel" and the back action report a cancel. The sheet is the payment app's, not the app's own
// screen, so it carries its own few labels.
import { SpinLoading } from 'antd-mobile';
import { useState } from 'react';
import { Navigator } from '../base/customNavigator';
import { Drawables } from '../utils/value/drawables';
import { getCurrentLocale } from '../utils/value/strings';
import { type SheetOrder, sendNotice } from './payment_notice';
import './payment_sheet.css';

export type SheetOutcome = 'paid' | 'cancelled' | 'failed';

const LABELS = {
  zh: {
    alipay: '支付宝',
    wechat: '微信支付',
    pay: '确认支付',
    fail: '支付失败',
    cancel: '取消',
    order: '订单号',
  },
  en: {
    alipay: 'Alipay',
    wechat: 'WeChat Pay',
    pay: 'Pay',
    fail: 'Fail the payment',
    cancel: 'Cancel',
    order: 'Order',
  },
};

const labels = () => (getCurrentLocale().languageCode === 'en' ? LABELS.en : LABELS.zh);

function PaymentSheet({ order, onDone }: { order: SheetOrder; onDone: (outcome: SheetOutcome) => void }) {
  const [busy, setBusy] = useState(false);
  const text = labels();
  const pay = async () => {
    setBusy(true);
    onDone((await sendNotice(order.notice)) ? 'paid' : 'failed');
  };
  return (
    <div className="tv-pay-sheet" data-testid="pay-sheet" data-app={order.app}>
      <div className="tv-pay-sheet__head">
        <img src={order.app === 'alipay' ? Drawables.icWalletAlipay : Drawables.icWalletWechat} alt="" />
        <span>{order.app === 'alipay' ? text.alipay : text.wechat}</span>
      </div>
      {order.amount !== undefined && (
        <div className="tv-pay-sheet__amount" data-testid="pay-sheet-amount">
          ¥{order.amount}
        </div>
      )}
      {order.subject && <div className="tv-pay-sheet__subject">{order.subject}</div>}
      <div className="tv-pay-sheet__reference">
        {text.order}: {order.reference}
      </div>
      <button
        type="button"
        className="tv-pay-sheet__pay"
        data-testid="pay-sheet-pay"
        disabled={busy}
        onClick={() => void pay()}
      >
        {busy ? <SpinLoading color="white" style={{ '--size': '20px' }} /> : text.pay}
      </button>
      <div className="tv-pay-sheet__others">
        <button type="button" data-testid="pay-sheet-fail" disabled={busy} onClick={() => onDone('failed')}>
          {text.fail}
        </button>
        <button
          type="button"
          data-testid="pay-sheet-cancel"
          disabled={busy}
          onClick={() => onDone('cancelled')}
        >
          {text.cancel}
        </button>
      </div>
    </div>
  );
}

/** Shows the sheet for one order over the top page; settles with what the user did. */
export async function playPaymentApp(order: SheetOrder): Promise<SheetOutcome> {
  const handle = Navigator.showDialog<SheetOutcome>(
    (h) => <PaymentSheet order={order} onDone={(outcome) => h.close(outcome)} />,
    { placement: 'bottom' },
  );
  return (await handle.closed) ?? 'cancelled';
}
