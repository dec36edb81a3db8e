// The control of registers, shared by the device tab, the batch pages and the camera screen: a tap on a
// register's value (the offline refusal; an on/off register's question; the number dialog with its check; the
// choice sheet), the refusal of a device command without the "run" right, and the writes. What differs
// between those screens is the setup: the device tab asks only while its prompt flag is not false, the batch
// pages check no online state (the batch page's number dialog starts empty, the template settings' with the
// value last sent), the camera screen puts a blank before the register's name in its question.
import type { CustomNavigator } from '../../../base/customNavigator';
import { pageRequest, type RequestPage } from '../../../base/page_request';
import { askYesNo, showChoiceSheet, showValueDialog, type YesNoQuestion } from '../../../dialog';
import type { Permissions } from '../../../models/response/device/device_model';
import type { Items, RegsModel } from '../../../models/response/device/regs_model';
import { HttpParmes } from '../../../network/httpParmes';
import { getText } from '../../../utils/value/strings';
import { barRefusal, boolWrite, type SwitchValue } from './control_rules';
import { batchWrite } from './group_setup_rules';
import { numberWriteValue } from './number_write';
import { applyWriteAnswer, type RegIndex } from './reg_index';
import { rowKindOf } from './reg_values';

/** What the control reads of a register (a device's, a template's or a configuration register). */
export interface ControlledReg {
  name?: string;
  addr?: number;
  type?: string;
  rw?: boolean;
  value?: string;
  items?: Items[];
}

/** Where a write comes from: an on/off register, the number dialog or the choice sheet. */
export type WriteFrom = 'switch' | 'number' | 'choice';

export interface RegControlSetup<R extends ControlledReg> {
  /** The navigator of the screen, read when a dialog opens. */
  navigator(): Pick<CustomNavigator, 'showDialog'>;
  /** The device's online state at the tap; absent: the screen checks none. */
  online?(): boolean;
  /** Whether an on/off write, or a device command, asks first; absent: always. */
  asksFirst?(): boolean;
  /** The on/off question before writing value to the register named name; absent: the screen has no switch. */
  switchQuestion?(value: SwitchValue, name: string): string;
  /** The number dialog starts with the register's value; absent: it starts empty. */
  numberFilled?: boolean;
  /** The choice sheet lies in the grey frame of the batch pages. */
  framedSheet?: boolean;
  write(reg: R, value: string, from: WriteFrom): void;
  toast(message: string | null | undefined): void;
}

export class RegisterControl<R extends ControlledReg> {
  constructor(private readonly setup: RegControlSetup<R>) {}

  /**
   * A tap on a register's value: refused while the device is offline; an enumeration opens its sheet whatever
   * "rw" says; a read-only on/off or number register does nothing; an on/off register writes the opposite.
   */
  tap(reg: R): void {
    const kind = rowKindOf(reg.type);
    if (kind === null || !this.online()) return;
    if (kind === 'enum') this.choose(reg);
    else if (!reg.rw) return;
    else if (kind === 'bool') this.switchTo(reg, boolWrite(reg.value).value);
    else this.askNumber(reg);
  }

  /** The device is online, or the screen checks none; otherwise says so. */
  online(): boolean {
    if (this.setup.online === undefined || this.setup.online()) return true;
    this.setup.toast(getText('当前设备不在线'));
    return false;
  }

  /** A device command ("刷新", "全关", "全开") goes only with the "run" right, then only while online. */
  mayCommand(permissions: Pick<Partial<Permissions>, 'run'> | undefined): boolean {
    const refusal = barRefusal(permissions, this.setup.online?.() ?? true);
    if (refusal) this.setup.toast(getText(refusal));
    return refusal === null;
  }

  /** Runs act at once where the screen does not ask first; otherwise once the question is answered yes. */
  confirmThen(question: YesNoQuestion, act: () => void): void {
    if (this.setup.asksFirst?.() === false) act();
    else
      void askYesNo(this.setup.navigator(), question).then((yes) => {
        if (yes) act();
      });
  }

  /** Writes value to an on/off register, after the screen's question. */
  switchTo(reg: R, value: SwitchValue): void {
    const name = reg.name ?? '';
    this.confirmThen(
      { title: name, message: this.setup.switchQuestion?.(value, name) ?? '', tapOutsideCloses: false },
      () => this.setup.write(reg, value, 'switch'),
    );
  }

  /** The number dialog; a text that is no number of the register's type is refused and the dialog stays. */
  askNumber(reg: R): void {
    const start = this.setup.numberFilled ? reg.value : undefined;
    showValueDialog(this.setup.navigator(), reg.name ?? '', start, (typed, handle) => {
      const value = numberWriteValue(reg.type, typed);
      if (value === null) {
        this.setup.toast(getText('请输入有效的数值'));
        return;
      }
      handle.close();
      this.setup.write(reg, value, 'number');
    });
  }

  /** The choice sheet; the chosen item's value is written, then the sheet closes. */
  choose(reg: R): void {
    showChoiceSheet(
      this.setup.navigator(),
      reg.items,
      (item, handle) => {
        this.setup.write(reg, item.k ?? '', 'choice');
        handle.close();
      },
      { framed: this.setup.framedSheet },
    );
  }
}

/** A screen that writes to one device's registers and shows them; each is read when it is needed. */
export interface DeviceWriteTarget {
  /** The page whose request it is: its failure toast, and the answer only while it is shown. */
  page: RequestPage;
  /** The device written to; read again when the answer comes, so an answer for another one changes nothing. */
  deviceId(): number | undefined;
  regIndex(): RegIndex;
  changed(reg: RegsModel): void;
}

/** One register write; the answer changes the registers of its address and type while its device is shown. */
export function writeDeviceReg(
  target: DeviceWriteTarget,
  addr: number | undefined,
  type: string | undefined,
  value: string,
): void {
  void new HttpParmes().writeReg(
    { deviceId: target.deviceId(), regs: [{ addr, type, value }] },
    pageRequest(target.page, {
      onSuccess: (answer) => applyWriteAnswer(target.regIndex(), target.deviceId(), answer, target.changed),
    }),
  );
}

/**
 * One register of a template, for every device of it in the group, asked from page. written runs once the write
 * was accepted, and the answer's toast shows, even when the page has closed meanwhile.
 */
export function writeTemplateReg(
  page: RequestPage,
  groupId: number | undefined,
  templateId: number | undefined,
  addr: number | undefined,
  type: string | undefined,
  value: string,
  written?: () => void,
): void {
  void new HttpParmes().writeRegAll(
    batchWrite(groupId, templateId, addr, type, value),
    pageRequest(page, {
      onSuccessOutlivingPage: () => {
        written?.();
        page.toastOutlivingPage(getText('Operation is successful'));
      },
      onError: 'toastOutlivingPage',
    }),
  );
}
