// The settings of one register, opened from the register pane with the register record itself (shared, not a
// copy), the device id as text and the user's rights on the device: its picture, name and unit, its alarm
// limits and mode, and the configuration registers that belong to it, each written to the device at once.
// Every editing tap needs the "conf" right, read at the moment of the tap. An accepted name, unit or picture
// is made on the shared record and told with RegInfoEvent; the rules live in setting_rules.ts.
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../../base/base_widge';
import { showChoiceSheet, showValueDialog } from '../../../dialog';
import { showPictureSheet } from '../../../dialog/picture_sheet';
import { eventBus, RegInfoEvent } from '../../../event';
import type { Permissions } from '../../../models/response/device/device_model';
import type { RegsModel } from '../../../models/response/device/regs_model';
import { HttpParmes } from '../../../network/httpParmes';
import { ImageCache } from '../../../utils/image/image_cache';
import { getText } from '../../../utils/value/strings';
import { ClickItem } from '../../../widgets/click_item';
import { type ConfKind, ConfRow } from './conf_rows';
import { PictureRow } from './setting_rows';
import {
  applyInfo,
  applyWarnChange,
  deviceIdOf,
  type InfoKind,
  limitText,
  modeLabel,
  parseLimit,
  parseMode,
  pictureName,
  regInfoChange,
  regWarnChange,
  settingRows,
  type WarnKind,
} from './setting_rules';
import './register_setting.css';

/** The choice sheets of this screen lie in a grey frame. */
const FRAMED = { framed: true };

export interface RegisterSettingProps {
  reg: RegsModel;
  deviceId: string;
  permissions: Permissions | undefined;
}

export class RegisterSetting extends BaseWidgetState<RegisterSettingProps> {
  /** The configuration registers, in the order of the service's answer; empty until it arrives. */
  regsList: RegsModel[] = [];

  private get deviceId(): number | undefined {
    return deviceIdOf(this.props.deviceId);
  }

  override onCreate(): void {
    this.getSetRegs(this.deviceId, this.props.reg.addr);
  }

  /** Runs the tap's action only with the "conf" right on the device, read now; otherwise nothing happens. */
  private withConf(action: () => void): () => void {
    return () => {
      if (this.props.permissions?.conf === true) action();
    };
  }

  // ---- requests

  getSetRegs(deviceId: number | undefined, addr: number | undefined): void {
    void new HttpParmes().getSetRegs(
      { deviceId, addr },
      this.pageRequest({
        onSuccess: (regs) =>
          this.update(() => {
            this.regsList = [...regs];
          }),
      }),
    );
  }

  /** One of name (1), unit (2) or picture (3); only the text of that kind is given. */
  SetRegInfo(kind: InfoKind, name?: string, unit?: string, ico?: string): void {
    const reg = this.props.reg;
    const text = (kind === 1 ? name : kind === 2 ? unit : ico) ?? '';
    const deviceId = this.deviceId;
    void new HttpParmes().setRegInfo(
      regInfoChange(reg.addr, deviceId, kind, text),
      this.pageRequest({
        // A late answer still changes the shared record and tells the device tab; only the redraw is skipped.
        onSuccessOutlivingPage: () => {
          if (kind === 3) ImageCache.clear();
          applyInfo(reg, kind, text);
          eventBus.fire(new RegInfoEvent(reg, deviceId as number));
        },
        onSuccess: () => this.update(),
      }),
    );
  }

  /** The rule with one value changed: upper limit (1), lower limit (2) or mode (3). */
  setRegWarn(kind: WarnKind, value: number): void {
    const reg = this.props.reg;
    void new HttpParmes().setRegWarn(
      regWarnChange(reg.addr, this.deviceId, reg.warn, kind, value),
      this.pageRequest({
        // A late answer still changes the shared record; only the redraw is skipped.
        onSuccessOutlivingPage: () => {
          if (reg.warn) applyWarnChange(reg.warn, kind, value);
        },
        onSuccess: () => this.update(),
      }),
    );
  }

  /** Writes one configuration register; on success every listed register of that address shows the text sent. */
  writeReg(addr: number | undefined, type: string | undefined, value: string): void {
    void new HttpParmes().writeReg(
      { deviceId: this.deviceId, regs: [{ addr, type, value }] },
      this.pageRequest({
        onSuccess: () =>
          this.update(() => {
            for (const conf of this.regsList) if (conf.addr === addr) conf.value = value;
          }),
      }),
    );
  }

  // ---- dialogs and sheets

  /** The name (1) or unit (2): sent exactly as entered, an empty text too. */
  showRegInfoDialog(kind: 1 | 2, title: string, text: string): void {
    showValueDialog(this.navigator, title, text, (entered, handle) => {
      if (kind === 1) this.SetRegInfo(1, entered);
      else this.SetRegInfo(2, undefined, entered);
      handle.close();
    });
  }

  /** The upper (1) or lower (2) limit: an empty entry only closes; one that is no real number is refused. */
  showWarnDialog(kind: 1 | 2, title: string, text: string): void {
    showValueDialog(this.navigator, title, text, (entered, handle) => {
      if (entered === '') {
        handle.close();
        return;
      }
      const limit = parseLimit(entered);
      if (limit === null) {
        this.toast(getText('请输入有效的数值'));
        return;
      }
      this.setRegWarn(kind, limit);
      handle.close();
    });
  }

  /** The sheet of alarm modes; a key that is no integer sends nothing and leaves the sheet open. */
  boolRegWarnValue(): void {
    showChoiceSheet(
      this.navigator,
      this.props.reg.warn?.items,
      (item, handle) => {
        const mode = parseMode(item.k);
        if (mode === null) return;
        this.setRegWarn(3, mode);
        handle.close();
      },
      FRAMED,
    );
  }

  /** The two picture sources; an uploaded picture is sent as the register's, a failed upload toasted. */
  imageSelect(name: string): void {
    showPictureSheet(this.navigator, {
      name: () => name,
      onAddress: (address) => this.SetRegInfo(3, undefined, undefined, address),
      onUploadFailed: () => this.toast(getText('修改失败，请重试')),
    });
  }

  showInputDialog(conf: RegsModel): void {
    showValueDialog(this.navigator, conf.name ?? '', conf.value, (entered, handle) => {
      handle.close();
      this.writeReg(conf.addr, conf.type, entered);
    });
  }

  regEnumValue(conf: RegsModel): void {
    showChoiceSheet(
      this.navigator,
      conf.items,
      (item, handle) => {
        this.writeReg(conf.addr, conf.type, item.k ?? '');
        handle.close();
      },
      FRAMED,
    );
  }

  // ---- the screen

  warnItem(): ReactNode {
    const rule = this.props.reg.warn;
    return this.row(
      'setting-mode',
      getText('报警模式'),
      modeLabel(rule),
      this.withConf(() => this.boolRegWarnValue()),
    );
  }

  _DeviceRegItem(conf: RegsModel): ReactNode {
    return <ConfRow conf={conf} onTap={(kind) => this.tapConf(conf, kind)} />;
  }

  private tapConf(conf: RegsModel, kind: ConfKind): void {
    if (this.props.permissions?.conf !== true) return;
    if (kind === 'number') this.showInputDialog(conf);
    else this.regEnumValue(conf);
  }

  private row(testId: string, title: string, content: string, onTap: (() => void) | null): ReactNode {
    return (
      <div className="rs-row" data-testid={testId}>
        <ClickItem title={title} content={content} onTap={onTap} />
      </div>
    );
  }

  buildWidget(): ReactNode {
    this.setAppBarTitle(getText('设置参数'));
    const reg = this.props.reg;
    const shown = settingRows(reg);
    const rule = reg.warn;
    const nameTitle = getText('资源名称');
    const unitTitle = getText('单位');
    const upTitle = getText('报警上限');
    const downTitle = getText('报警下限');
    return (
      <div className="rs-page" data-testid="register-setting">
        <div className="rs-rows">
          <PictureRow
            ico={reg.ico}
            onTap={this.withConf(() => this.imageSelect(pictureName(reg.addr, Date.now())))}
          />
          {this.row(
            'setting-name',
            nameTitle,
            reg.name ?? '',
            this.withConf(() => this.showRegInfoDialog(1, nameTitle, reg.name ?? '')),
          )}
          <div className="rs-gap" />
          {this.row('setting-addr', getText('地址'), reg.addr === undefined ? '' : String(reg.addr), null)}
          <div className="rs-gap" />
          {shown.unit &&
            this.row(
              'setting-unit',
              unitTitle,
              reg.unit ?? '',
              this.withConf(() => this.showRegInfoDialog(2, unitTitle, reg.unit ?? '')),
            )}
          {shown.limits &&
            this.row(
              'setting-up',
              upTitle,
              limitText(rule?.up),
              this.withConf(() => this.showWarnDialog(1, upTitle, limitText(rule?.up))),
            )}
          {shown.limits &&
            this.row(
              'setting-down',
              downTitle,
              limitText(rule?.down),
              this.withConf(() => this.showWarnDialog(2, downTitle, limitText(rule?.down))),
            )}
          {shown.mode && this.warnItem()}
          <div className="rs-gap" />
        </div>
        <div className="rs-conf-list" data-testid="conf-list">
          {this.regsList.map((conf, n) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
            <div key={n}>{this._DeviceRegItem(conf)}</div>
          ))}
        </div>
      </div>
    );
  }
}
