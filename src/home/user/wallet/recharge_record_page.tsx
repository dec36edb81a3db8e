// The top-up records: the user's paid top-up orders, newest first, all of them or those of one chosen day,
// loaded page by page (src/widgets/paged_list) with a loading dialog for each page.
import type { ReactNode } from 'react';
import { BaseWidget } from '../../../base/base_widge';
import type { Prepaidrecords } from '../../../models/response/user/prepaid_records_model';
import { HttpParmes } from '../../../network/httpParmes';
import { getText } from '../../../utils/value/strings';
import { PagedList } from '../../../widgets/paged_list/paged_list';
import { PagedLoader, type PageTicket } from '../../../widgets/paged_list/paged_loader';
import { DateType } from '../../../widgets/pick/datetime_picker_theme';
import { PickerTool } from '../../../widgets/pick/picker_tool';
import { DateHeader, RECHARGE_ROW_HEIGHT, RechargeRow } from './record_parts';
import { chosenDay, RECHARGE_PAGE_SIZE, rechargeQuery, type Ymd, ymdOf, ymdOfText } from './record_rules';
import { WalletPageState } from './wallet_page';

export class RechargeRecordPage extends BaseWidget {
  getState() {
    return <_RechargeRecordPageState />;
  }
}

export class _RechargeRecordPageState extends WalletPageState {
  /** "yyyy-MM-dd"; none until the user has chosen a day. */
  chosenDay: string | undefined = undefined;
  /** Where the picker starts: today, then the last chosen day. */
  pickerStart: Ymd = ymdOf(new Date());
  /** From a tap on the header until a day is confirmed. */
  arrowUp = false;
  readonly records = new PagedLoader<Prepaidrecords>(RECHARGE_PAGE_SIZE);
  private startTimer: ReturnType<typeof setTimeout> | null = null;

  override onCreate(): void {
    this.setAppBarTitle(getText('充值记录'));
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      this.getExpenses(this.records.restart());
    }, 0);
  }

  override onDestory(): void {
    if (this.startTimer !== null) clearTimeout(this.startTimer);
    this.startTimer = null;
    super.onDestory();
  }

  /** Loads the page of ticket; an answer to a request made before the last new start changes nothing. */
  getExpenses(ticket: PageTicket): void {
    const dialog = this.loading();
    if (ticket.index === 1) this.update(() => {});
    void new HttpParmes().getRechargelist(rechargeQuery(this.chosenDay, ticket.index), {
      onSuccess: (list) => {
        dialog.close();
        if (this.records.take(ticket, list)) this.update(() => {});
      },
      onError: (_code, message) => {
        dialog.close();
        if (this.records.fail(ticket)) this.toast(message);
      },
    });
  }

  _getMoreData(): void {
    const ticket = this.records.more();
    if (ticket) this.getExpenses(ticket);
  }

  _pullToRefresh(): void {
    this.getExpenses(this.records.restart());
  }

  showDatePicker(): void {
    this.update(() => {
      this.arrowUp = true;
    });
    const { year, month, day } = this.pickerStart;
    PickerTool.showDatePicker({
      navigator: this.navigator,
      dateType: DateType.YMD,
      title: getText('请选择时间'),
      value: new Date(year, month - 1, day),
      maxValue: new Date(),
      clickCallback: (_display, dateTime) => {
        const chosen = chosenDay(dateTime, new Date());
        if (!chosen) return;
        this.update(() => {
          this.pickerStart = ymdOfText(chosen) ?? this.pickerStart;
          this.arrowUp = false;
          this.chosenDay = chosen;
        });
        this.getExpenses(this.records.restart());
      },
    });
  }

  _buildItem(record: Prepaidrecords): ReactNode {
    return <RechargeRow record={record} />;
  }

  data(): ReactNode {
    return (
      <PagedList
        items={this.records.items}
        keyOf={(r, i) => `${i}:${r.id}`}
        renderItem={(r) => this._buildItem(r)}
        rowHeight={RECHARGE_ROW_HEIGHT}
        emptyText={getText('暂无数据')}
        onEndReached={() => this._getMoreData()}
        onRefresh={() => this._pullToRefresh()}
        testId="recharge-list"
      />
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="wl-records">
        <DateHeader
          text={this.chosenDay ?? getText('全部')}
          up={this.arrowUp}
          onTap={() => this.showDatePicker()}
        />
        {this.data()}
      </div>
    );
  }
}
