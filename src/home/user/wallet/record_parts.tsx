// The pieces of the two record lists: the date header, a top-up row and a consumption row.
import type { ExpensesModel } from '../../../models/response/user/expenses_model';
import type { Prepaidrecords } from '../../../models/response/user/prepaid_records_model';
import { getText } from '../../../utils/value/strings';
import { realText } from './recharge_rules';
import { ARROW_DOWN, ARROW_UP, expenseTitle, paymentPicture, rechargeTitle } from './record_rules';

export const RECHARGE_ROW_HEIGHT = 88;
export const EXPENSE_ROW_HEIGHT = 76;

/** The date text and its arrow; a tap on either opens the picker. */
export function DateHeader({ text, up, onTap }: { text: string; up: boolean; onTap: () => void }) {
  return (
    <div className="wl-date-header">
      <button type="button" className="wl-date-header__tap" data-testid="date-header" onClick={onTap}>
        <span className="wl-date-header__text" data-testid="date-text">
          {text}
        </span>
        <img src={up ? ARROW_UP : ARROW_DOWN} alt="" data-testid="date-arrow" />
      </button>
    </div>
  );
}

export function RechargeRow({ record }: { record: Prepaidrecords }) {
  return (
    <div className="wl-record" data-testid="recharge-row" data-id={record.id}>
      <div className="wl-record__box wl-record__box--recharge">
        <div className="wl-record__main">
          <span className="wl-record__title">{getText(rechargeTitle(record.extendsType))}</span>
          <span className="wl-record__time">{record.createDate}</span>
        </div>
        <img
          className="wl-record__pay"
          src={paymentPicture(record.paymentType)}
          alt=""
          data-testid="recharge-pay"
        />
        <span className="wl-record__amount" data-testid="recharge-amount">
          {realText(record.price)}
          {getText('元')}
        </span>
      </div>
    </div>
  );
}

export function ExpenseRow({ record }: { record: ExpensesModel }) {
  return (
    <div className="wl-record" data-testid="expense-row" data-id={record.id}>
      <div className="wl-record__box">
        <div className="wl-record__line">
          <span className="wl-record__title">{getText(expenseTitle(record.type))}</span>
          <span className="wl-record__count">{getText('1条数据')}</span>
        </div>
        <span className="wl-record__time">{record.createTime}</span>
      </div>
    </div>
  );
}
