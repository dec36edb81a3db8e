// The consumption records: the alarm SMS charges and voice-call charges of one month, on two tabs, loaded page
// by page with a loading dialog for each page (record_list_state).
import { Tabs } from 'antd-mobile';
import type { ReactNode } from 'react';
import { BaseWidget } from '../../../base/base_widge';
import type { ExpensesModel } from '../../../models/response/user/expenses_model';
import { HttpParmes } from '../../../network/httpParmes';
import type { Callbacks } from '../../../network/operations/operation';
import { getText } from '../../../utils/value/strings';
import { PagedLoader } from '../../../widgets/paged_list/paged_loader';
import { DateType } from '../../../widgets/pick/datetime_picker_theme';
import { PickerTool } from '../../../widgets/pick/picker_tool';
import { RecordListState } from './record_list_state';
import { DateHeader, EXPENSE_ROW_HEIGHT, ExpenseRow } from './record_parts';
import {
  chosenMonthDay,
  dayText,
  EXPENSES_PAGE_SIZE,
  EXPENSES_SMS,
  EXPENSES_VOICE,
  expensesQuery,
  ymdOf,
  ymdOfText,
} from './record_rules';

export class ConsumptionPage extends BaseWidget {
  getState() {
    return <_ConsumptionPageState />;
  }
}

export class _ConsumptionPageState extends RecordListState<ExpensesModel> {
  readonly tabTitles = [getText('短信消费'), getText('语音消费')];
  /** "yyyy-MM-dd", today at first; the header shows its month. */
  date = dayText(ymdOf(new Date()));
  /** "0" SMS charges (the first tab), "1" voice-call charges. */
  type = EXPENSES_SMS;
  arrowUp = false;
  readonly records = new PagedLoader<ExpensesModel>(EXPENSES_PAGE_SIZE);
  protected readonly rowHeight = EXPENSE_ROW_HEIGHT;
  protected readonly listTestId = 'expense-list';

  override onCreate(): void {
    this.setAppBarTitle(getText('消费记录'));
    this.loadFirstPageSoon();
  }

  protected requestPage(index: number, answer: Callbacks<[list: ExpensesModel[]]>): void {
    void new HttpParmes().getExpenses(expensesQuery(this.date, this.type, index), answer);
  }

  /** A change to the other tab loads its first page; the date stays. */
  _onTabChanged(key: string): void {
    const type = key === EXPENSES_VOICE ? EXPENSES_VOICE : EXPENSES_SMS;
    if (!this.mounted || type === this.type) return;
    this.update(() => {
      this.type = type;
    });
    this.getExpenses(this.records.restart());
  }

  showDatePicker(): void {
    this.update(() => {
      this.arrowUp = true;
    });
    const start = ymdOfText(this.date) ?? ymdOf(new Date());
    PickerTool.showDatePicker({
      navigator: this.navigator,
      dateType: DateType.YM,
      title: getText('请选择时间'),
      value: new Date(start.year, start.month - 1, start.day),
      maxValue: new Date(),
      clickCallback: (_display, dateTime) => {
        const chosen = chosenMonthDay(dateTime, start.day, new Date());
        if (!chosen) return;
        this.update(() => {
          this.arrowUp = false;
          this.date = chosen;
        });
        this.getExpenses(this.records.restart());
      },
    });
  }

  _buildItem(record: ExpensesModel): ReactNode {
    return <ExpenseRow record={record} />;
  }

  buildWidget(): ReactNode {
    return (
      <div className="wl-records">
        <Tabs className="wl-tabs" activeKey={this.type} onChange={(key) => this._onTabChanged(key)}>
          <Tabs.Tab key={EXPENSES_SMS} title={this.tabTitles[0]} />
          <Tabs.Tab key={EXPENSES_VOICE} title={this.tabTitles[1]} />
        </Tabs>
        <DateHeader text={this.date.slice(0, 7)} up={this.arrowUp} onTap={() => this.showDatePicker()} />
        {this.data()}
      </div>
    );
  }
}
