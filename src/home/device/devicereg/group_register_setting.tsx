// The configuration registers of one template register, set for every device of the template in the group at
// once. Everything shown comes from the batch page's own register record (shared, not copied): a value
// accepted here stays in the configuration register's record while the batch page is open.
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../../base/base_widge';
import type { ConfSortList, RegsModelData } from '../../../models/request/device/group_template';
import { getText } from '../../../utils/value/strings';
import { ClickItem } from '../../../widgets/click_item';
import { PlaceView } from '../../../widgets/placeview';
import { type ConfKind, ConfRow } from '../registerset/conf_rows';
import { RegisterControl, writeTemplateReg } from './register_control';

export interface GroupRegisterSettingProps {
  reg: RegsModelData;
  groupId: number | undefined;
  templateId: number | undefined;
}

export class GroupRegisterSetting extends BaseWidgetState<GroupRegisterSettingProps> {
  /** No online, rights or "rw" check: every row can be set; the number dialog starts with the last value sent. */
  private readonly control = new RegisterControl<ConfSortList>({
    navigator: () => this.navigator,
    numberFilled: true,
    framedSheet: true,
    write: (conf, value) => this.writeReg(conf, value),
    toast: (message) => this.toast(message),
  });

  /**
   * One configuration register for the group and the template. The record takes the value once the write was
   * accepted; the answer's toast shows even when the page has closed meanwhile.
   */
  writeReg(conf: ConfSortList, value: string): void {
    const { groupId, templateId } = this.props;
    writeTemplateReg(this, groupId, templateId, conf.addr, conf.type, value, () => {
      conf.value = value;
      this.update();
    });
  }

  /** Filled with the value last sent; one that is no number of the register's type is refused and the dialog stays. */
  showInputDialog(conf: ConfSortList): void {
    this.control.askNumber(conf);
  }

  regEnumValue(conf: ConfSortList): void {
    this.control.choose(conf);
  }

  _DeviceRegItem(conf: ConfSortList, n: number): ReactNode {
    const tap = (kind: ConfKind) =>
      kind === 'number' ? this.showInputDialog(conf) : this.regEnumValue(conf);
    return <ConfRow key={n} conf={conf} onTap={tap} />;
  }

  buildWidget(): ReactNode {
    this.setAppBarTitle(getText('设置参数'));
    const { reg } = this.props;
    return (
      <div className="rs-page" data-testid="group-register-setting">
        <div className="rs-rows">
          <div className="rs-row" data-testid="setting-name">
            <ClickItem title={getText('资源名称')} content={reg.name ?? ''} />
          </div>
          <PlaceView />
          <div className="rs-row" data-testid="setting-addr">
            <ClickItem title={getText('地址')} content={reg.addr === undefined ? '' : String(reg.addr)} />
          </div>
          <PlaceView />
          <PlaceView />
        </div>
        <div className="rs-conf-list" data-testid="conf-list">
          {(reg.conf ?? []).map((conf, n) => this._DeviceRegItem(conf, n))}
        </div>
      </div>
    );
  }
}
