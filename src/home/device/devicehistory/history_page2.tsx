// One device's register history, opened from a device row with the integer device id: the user picks a
// register (Enum registers are not offered) and one of the last eight days, and reads that day's samples as a
// line chart (an on/off chart for Bool registers, a number chart for the others) or as a list, newest first.
//
// Each chart keeps the data of the last answer of its kind, so changing the selection between a Bool register
// and another shows the other chart with its older data at once; the list shows the last answer whatever is
// selected. The rules live in history_rules.ts, the two charts' settings and lines in history_charts.ts.
import { Tabs } from 'antd-mobile';
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../../base/base_widge';
import type { HistoryRegModel } from '../../../models/response/device/historyreg_model';
import type { RegsModel } from '../../../models/response/device/regs_model';
import { HttpParmes } from '../../../network/httpParmes';
import { getText } from '../../../utils/value/strings';
import { MyButton } from '../../../widgets/my_button';
import { showCalendarDatePicker } from '../../../widgets/pick/calendar_picker';
import { PickerTool } from '../../../widgets/pick/picker_tool';
import { type ListRow, VirtualList } from '../devicereg/virtual_list';
import { boolChartSettings, boolLineData, floatChartSettings, floatLineData } from './history_charts';
import { HISTORY_ROW_HEIGHT, HistoryRow } from './history_row';
import {
  calendarDays,
  dayBounds,
  historyQuery,
  offeredRegisters,
  queryRefusal,
  type Selection,
  selectionAt,
} from './history_rules';
import { LineChartController } from './line_chart';
import { LineChartView } from './line_chart_view';
import './history_page2.css';

export interface HistoryPage2Props {
  deviceId: number | undefined;
}

const CHART = 0;
const LIST = 1;

export class HistoryPage2 extends BaseWidgetState<HistoryPage2Props> {
  private boolChart!: LineChartController;
  private floatChart!: LineChartController;
  /** The device's registers without the Enum registers, in the service's order, and their names. */
  private regs: RegsModel[] = [];
  private regNames: string[] = [];
  /** The samples of the last successful query in the answer's order; the list reads them from the end. */
  lastAnswer: HistoryRegModel[] = [];
  private selectedIndex = 0;
  private selectedName = '';
  private selectedAddr: number | undefined = undefined;
  private startTime = '';
  private endTime = '';
  private isBool = true;
  private dayText = '';
  private view = CHART;
  private readonly tabTitles = [getText('图表'), getText('列表')];
  private tabController!: { length: number; index: number };
  private listRows: { source: HistoryRegModel[]; width: number; rows: ListRow[] } | null = null;

  // ---- life cycle

  override onCreate(): void {
    this.setAppBarTitle(getText('历史数据'));
    this.tabController = { length: this.tabTitles.length, index: CHART };
    this.getRegs();
    this._initBoolController();
    this._initFloatController();
  }

  _initBoolController(): void {
    this.boolChart = new LineChartController(boolChartSettings());
  }

  _initFloatController(): void {
    this.floatChart = new LineChartController(floatChartSettings());
  }

  // ---- requests

  /** The device's registers: the first one offered is selected. */
  getRegs(): void {
    void new HttpParmes().getRegs(
      { deviceId: this.props.deviceId },
      this.pageRequest({
        onSuccess: (list) =>
          this.update(() => {
            this.regs = offeredRegisters(list);
            this.regNames = this.regs.map((r) => r.name ?? '');
            const first = selectionAt(this.regs, 0);
            if (first) this.select(first);
          }),
      }),
    );
  }

  /** "确定": the chosen register's samples of the chosen day. */
  getReg(): void {
    const refusal = queryRefusal(this.selectedAddr, this.endTime);
    if (refusal) {
      this.toast(getText(refusal));
      return;
    }
    const selection: Selection = {
      index: this.selectedIndex,
      name: this.selectedName,
      addr: this.selectedAddr,
      isBool: this.isBool,
    };
    const query = historyQuery(this.props.deviceId, selection, {
      dayText: this.dayText,
      startTime: this.startTime,
      endTime: this.endTime,
    });
    void new HttpParmes().getReg(
      query,
      this.pageRequest({
        loading: '',
        onSuccess: (list) =>
          this.update(() => {
            if (query.isBool) this._initBoolLineData(list);
            else this._initFloatLineData(list);
            this.lastAnswer = list;
          }),
      }),
    );
  }

  _initBoolLineData(list: readonly HistoryRegModel[]): void {
    this.boolChart.setData(boolLineData(list));
  }

  _initFloatLineData(list: readonly HistoryRegModel[]): void {
    this.floatChart.setData(floatLineData(list));
  }

  // ---- choices

  private select(selection: Selection): void {
    this.selectedIndex = selection.index;
    this.selectedName = selection.name;
    this.selectedAddr = selection.addr;
    this.isBool = selection.isBool;
  }

  /** The parameter button: the offered registers' names, opened on the selection. */
  showListPicker(): void {
    PickerTool.showStringPicker({
      navigator: this.navigator,
      data: this.regNames,
      normalIndex: this.selectedIndex,
      clickCallBack: (index, name) => {
        const selection = selectionAt(this.regs, index);
        if (selection) this.update(() => this.select({ ...selection, name }));
      },
    });
  }

  /** The day button: today or one of the seven days before it. */
  private chooseDay(): void {
    void showCalendarDatePicker({
      navigator: this.navigator,
      ...calendarDays(new Date()),
      locale: 'zh',
    }).then((day) => {
      if (!day) return;
      const bounds = dayBounds(day);
      this.update(() => {
        this.dayText = bounds.dayText;
        this.startTime = bounds.startTime;
        this.endTime = bounds.endTime;
      });
    });
  }

  _onTabChanged(index: number): void {
    if (index === this.tabController.index) return;
    this.update(() => {
      this.tabController.index = index;
      this.view = index === LIST ? LIST : CHART;
    });
  }

  // ---- build

  /** The list row at index of the rows, newest first. */
  _buildItem(index: number): ReactNode {
    const samples = this.lastAnswer;
    return <HistoryRow sample={samples[samples.length - 1 - index]} screenWidth={this.getScreenWidth()} />;
  }

  /** The list's rows, made when the list is shown and again only when the answer or the screen width change. */
  private historyRows(): ListRow[] {
    const width = this.getScreenWidth();
    const source = this.lastAnswer;
    if (this.listRows?.source !== source || this.listRows.width !== width) {
      const rows = Array.from({ length: source.length }, (_, i) => ({
        key: String(i),
        height: HISTORY_ROW_HEIGHT,
        render: () => this._buildItem(i),
      }));
      this.listRows = { source, width, rows };
    }
    return this.listRows.rows;
  }

  buildWidget(): ReactNode {
    return (
      <div className="hp-page" data-testid="history-page">
        <Tabs
          className="hp-tabs"
          activeKey={String(this.view)}
          stretch={false}
          activeLineMode="auto"
          onChange={(key) => this._onTabChanged(Number(key))}
        >
          {this.tabTitles.map((title, i) => (
            <Tabs.Tab key={String(i)} title={title} />
          ))}
        </Tabs>
        <div className="hp-content">
          <div className="hp-chart-box" style={this.view === CHART ? undefined : { display: 'none' }}>
            <LineChartView controller={this.boolChart} hidden={!this.isBool} />
            <LineChartView controller={this.floatChart} hidden={this.isBool} />
          </div>
          {this.view === LIST && <VirtualList className="hp-list" rows={this.historyRows()} />}
        </div>
        <div className="hp-actions">
          <button
            type="button"
            className="hp-choice"
            data-testid="history-day"
            onClick={() => this.chooseDay()}
          >
            {this.dayText || getText('选择展示时间')}
          </button>
          <button
            type="button"
            className="hp-choice"
            data-testid="history-register"
            onClick={() => this.showListPicker()}
          >
            {this.selectedName || getText('选择展示参数')}
          </button>
          <MyButton text={getText('确定')} onPressed={() => this.getReg()} />
        </div>
      </div>
    );
  }
}
