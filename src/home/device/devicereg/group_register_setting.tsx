// The configuration registers of one template register, set for every device of the template in the group at
// once. Everything shown comes from the batch page's own register record (shared, not copied): a value
// accepted here stays in the configuration register's record while the batch page is open.
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../../base/base_widge';
import type { ConfSortList, RegsModelData } from '../../../models/request/device/group_template';
import { HttpParmes } from '../../../network/httpParmes';
import { getText } from '../../../utils/value/strings';
import { ClickItem } from '../../../widgets/click_item';
import { PlaceView } from '../../../widgets/placeview';
import { type ConfKind, ConfRow, showChoiceSheet, showValueDialog } from '../registerset/conf_rows';
import { batchWrite } from './group_setup_rules';
import { numberWriteValue } from './number_write';

export interface GroupRegisterSettingProps {
  reg: RegsModelData;
  groupId: number | undefined;
  templateId: number | undefined;
}

export class GroupRegisterSetting extends BaseWidgetState<GroupRegisterSettingProps> {
  /**
   * One configuration register for the group and the template. The record takes the value once the write was
   * accepted; the answer's toast shows even when the page has closed meanwhile.
   */
  writeReg(conf: ConfSortList, value: string): void {
    const { groupId, templateId } = this.props;
    void new HttpParmes().writeRegAll(
      batchWrite(groupId, templateId, conf.addr, conf.type, value),
      this.pageRequest({
        onSuccessOutlivingPage: () => {
          conf.value = value;
          this.toastOutlivingPage(getText('Operation is successful'));
        },
        onSuccess: () => this.update(),
        onError: 'toastOutlivingPage',
      }),
    );
  }

  /** Filled with the value last sent; one that is no number of the register's type is refused and the dialog stays. */
  showInputDialog(conf: ConfSortList): void {
    showValueDialog(this.navigator, conf.name ?? '', conf.value, (typed, handle) => {
      const value = numberWriteValue(conf.type, typed);
      if (value === null) {
        this.toast(getText('请输入有效的数值'));
        return;
      }
      handle.close();
      this.writeReg(conf, value);
    });
  }

  regEnumValue(conf: ConfSortList): void {
    showChoiceSheet(this.navigator, conf.items, (item, handle) => {
      this.writeReg(conf, item.k ?? '');
      handle.close();
    });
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
