// The first step of adding a linkage: every register of this device, readable and writable alike, as the
// sending register. A tap opens the choice of receivers; when that page binds, this one closes with it.
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../../../base/base_widge';
import type { RegsModel } from '../../../../models/response/device/regs_model';
import { HttpParmes } from '../../../../network/httpParmes';
import { openPage } from '../../../../route/lazy_page';
import { NextTurn } from '../../../../utils/next_turn';
import { getText } from '../../../../utils/value/strings';
import { deviceIdOf } from '../../timetask/task_form';
import { shownName } from './logic_widgets';

export interface AddLogicProps {
  /** The device's "id" in decimal. */
  deviceId: string;
}

export class AddLogic extends BaseWidgetState<AddLogicProps> {
  list: RegsModel[] = [];
  private readonly firstLoad = new NextTurn();

  override onCreate(): void {
    this.setAppBarTitle(getText('选择发送数据设备的资源'));
    this.firstLoad.run(() => this._getRegisterList(this.props.deviceId));
  }

  override onDestory(): void {
    this.firstLoad.cancel();
    super.onDestory();
  }

  _getRegisterList(deviceId: string): void {
    void new HttpParmes().getRegs(
      { deviceId: deviceIdOf(deviceId) },
      this.pageRequest({
        loading: '',
        onSuccess: (regs) =>
          this.update(() => {
            this.list = regs;
          }),
      }),
    );
  }

  private async open(reg: RegsModel): Promise<void> {
    const [deviceId, regAddr] = [this.props.deviceId, String(reg.addr)];
    const result = await openPage(this.navigator, () =>
      import('./add_logic_send_dev').then((m) => <m.AddLogicSendDev deviceId={deviceId} regAddr={regAddr} />),
    );
    if (result === true && this.mounted) this.finish(true);
  }

  buildWidget(): ReactNode {
    return (
      <div className="lg-senders" data-testid="sender-list">
        {this.list.map((reg, n) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: registers without an address still get their row
            key={`${n}:${reg.addr}`}
            type="button"
            className="lg-sender"
            data-testid="sender-row"
            data-addr={reg.addr}
            onClick={() => void this.open(reg)}
          >
            {shownName(reg.name)}
          </button>
        ))}
      </div>
    );
  }
}
