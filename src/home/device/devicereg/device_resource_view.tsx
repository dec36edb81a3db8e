// The register ordering of one device, opened from the register pane with the device's name and id: the user
// drags a register to a new place and each move is saved as the device's complete register order. The device
// tab loads the registers again when it is closed.
import type { ReactElement, ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../../base/base_widge';
import { AppBarFrame, AppBarTitle, TopStrip } from '../../../base/page_bars';
import type { RegsModel } from '../../../models/response/device/regs_model';
import { HttpParmes } from '../../../network/httpParmes';
import { moveItem } from '../../../widgets/sortable/move';
import { orderSaving, recordKeys } from './order_saving';
import { registerOrder } from './sort_order';
import { SortScreen } from './sort_rows';

const BAR_COLOR = 0xff0099ff;
const TITLE_COLOR = 0xffffffff;

export class DeviceResourceView extends BaseWidget {
  constructor(
    readonly title: string,
    readonly deviceId: number | undefined,
  ) {
    super();
  }

  getState(): ReactElement {
    return <_devicePageStateview title={this.title} deviceId={this.deviceId} />;
  }
}

export class _devicePageStateview extends BaseWidgetState<{ title: string; deviceId: number | undefined }> {
  /** The device's registers in the order shown. */
  regsList: RegsModel[] = [];
  private readonly keyOf = recordKeys<RegsModel>();
  private changes = 0;
  private readonly saving = orderSaving(
    this,
    (request: ReturnType<typeof registerOrder>, callbacks) =>
      void new HttpParmes().deviceResourcesort(request, callbacks),
    () => this.getRegs(),
  );

  override onCreate(): void {
    this.getRegs();
  }

  getRegs(): void {
    const changes = this.changes;
    void new HttpParmes().getRegs(
      { deviceId: this.props.deviceId },
      this.pageRequest({
        onSuccess: (regs) => {
          if (changes !== this.changes) return;
          this.update(() => {
            this.regsList = [...regs];
          });
        },
      }),
    );
  }

  /** Sends the order as it now stands; nothing while no register is listed. */
  sort(): void {
    if (this.regsList.length === 0) return;
    this.changes++;
    this.saving.submit(registerOrder(this.props.deviceId, this.regsList));
  }

  private readonly moved = (oldIndex: number, newIndex: number) => {
    this.update(() => {
      this.regsList = moveItem(this.regsList, oldIndex, newIndex);
    });
    this.sort();
  };

  /** The plain bar of this screen in place of the standard one. */
  override buildBars(): ReactNode {
    return (
      <>
        <TopStrip color={BAR_COLOR} />
        <AppBarFrame
          color={BAR_COLOR}
          center={<AppBarTitle title={this.props.title} color={TITLE_COLOR} />}
          left={this.getAppBarLeft()}
          right={null}
        />
      </>
    );
  }

  _deviceRegsItem(reg: RegsModel): string {
    return reg.name ?? '';
  }

  _deviceResource(): ReactNode {
    return (
      <SortScreen
        hint="长按拖动资源即可进行排序"
        items={this.regsList}
        keyOf={this.keyOf}
        nameOf={(r) => this._deviceRegsItem(r)}
        onMove={this.moved}
      />
    );
  }

  buildWidget(): ReactNode {
    return this._deviceResource();
  }
}
