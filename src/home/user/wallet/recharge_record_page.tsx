// The top-up records: the user's paid top-up orders, newest first, all of them or those of one chosen day,
// loaded page by page with a loading dialog for each page (record_list_state).
import type { ReactNode } from 'react';
import { BaseWidget } from '../../../base/base_widge';
import type { Prepaidrecords } from '../../../models/response/user/prepaid_records_model';
import { HttpParmes } from '../../../network/httpParmes';
import type { Callbacks } from '../../../network/operations/operation';
import { getText } from '../../../utils/value/strings';
import { PagedLoader } from '../../../widgets/paged_list/paged_loader';
import { DateType } from '../../../widgets/pick/datetime_picker_theme';
import { PickerTool } from '../../../widgets/pick/picker_tool';
import { RecordListState } from './record_list_state';
import { DateHeader, RECHARGE_ROW_HEIGHT, RechargeRow } from './record_parts';
import { chosenDay, RECHARGE_PAGE_SIZE, rechargeQuery, type Ymd, ymdOf, ymdOfText } from './record_rules';

export class RechargeRecordPage extends BaseWidget {
  getState() {
    return <_RechargeRecordPageState />;
  }
}

export class _RechargeRecordPageState extends RecordListState<Prepaidrecords> {
  /** "yyyy-MM-dd"; none until the user has chosen a day. */
  chosenDay: string | undefined = undefined;
  /** Where the picker starts: today, then the last chosen day. */
  pickerStart: Ymd = ymdOf(new Date());
  /** From a tap on the header until a day is confirmed. */
  arrowUp = false;
  readonly records = new PagedLoader<Prepaidrecords>(RECHARGE_PAGE_SIZE);
  protected readonly rowHeight = RECHARGE_ROW_HEIGHT;
  protected readonly listTestId = 'recharge-list';

  override onCreate(): void {
    this.setAppBarTitle(getText('充值记录'));
    this.loadFirstPageSoon();
  }

  protected requestPage(index: number, answer: Callbacks<[list: Prepaidrecords[]]>): void {
    void new HttpParmes().getRechargelist(rechargeQuery(this.chosenDay, index), answer);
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
