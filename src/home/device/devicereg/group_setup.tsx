// The batch control of one group, opened from a group row with the group's name and integer id. The service
// answers with one template per device model in the group; whatever is written to a template's register, or
// switched with all on and all off, goes to every device of that model in the group. The page shows no live
// values: a row shows only what was sent from here and accepted. The rules live in group_setup_rules.ts.
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../../base/base_widge';
import type { GroupTemplateDevice, RegsModelData } from '../../../models/request/device/group_template';
import { HttpParmes } from '../../../network/httpParmes';
import { openPage } from '../../../route/lazy_page';
import { getText } from '../../../utils/value/strings';
import {
  allQuestion,
  boolQuestion,
  selectedTemplate,
  selectTemplate,
  type TemplateSelection,
  templateAllBody,
} from './group_setup_rules';
import { RegWatchers } from './reg_index';
import { rowKindOf } from './reg_values';
import { RegisterControl, type WriteFrom, writeTemplateReg } from './register_control';
import { RegisterRow, type RegRowActions } from './register_row';
import { TemplateEntry } from './template_entry';
import './group_setup.css';

export interface GroupSetupProps {
  name: string;
  id: number | undefined;
}

export class GroupSetup extends BaseWidgetState<GroupSetupProps> implements TemplateSelection {
  templates: GroupTemplateDevice[] = [];
  selectedIndex = 0;
  /** The registers of the selected template (its own list). */
  regs: RegsModelData[] = [];
  /** The rows redraw by themselves when a write was accepted. */
  private readonly regWatchers = new RegWatchers<RegsModelData>();
  /** No online or rights check; switches always ask; the number dialog starts empty. */
  private readonly control = new RegisterControl<RegsModelData>({
    navigator: () => this.navigator,
    switchQuestion: (value) => boolQuestion(value === 'true'),
    framedSheet: true,
    write: (reg, value, from) => this.write(reg, value, from),
    toast: (message) => this.toast(message),
  });

  override onCreate(): void {
    this.getGroup();
  }

  /** The templates of the group, asked for once. */
  getGroup(): void {
    void new HttpParmes().GroupTemplate(
      this.props.id === undefined ? '' : String(this.props.id),
      this.pageRequest({
        onSuccess: (templates) => {
          if (templates.length === 0) {
            this.toast(getText('当前分组内无设备'));
            return;
          }
          this.update(() => {
            this.templates = templates;
            selectTemplate(this, 0);
            this.regs = templates[0].regs ?? [];
          });
        },
      }),
    );
  }

  private tapTemplate(i: number): void {
    this.update(() => {
      selectTemplate(this, i);
      this.regs = this.templates[i]?.regs ?? [];
    });
  }

  // ---- writes

  /**
   * One register of the selected template for every device of it in the group. `written` runs once the write
   * was accepted; the answer's toast shows even when the page has closed meanwhile.
   */
  writeReg(addr: number | undefined, type: string | undefined, value: string, written?: () => void): void {
    writeTemplateReg(this, this.props.id, selectedTemplate(this)?.id, addr, type, value, written);
  }

  /** A number or a choice shows on its row once the write was accepted; a switch changes nothing there. */
  private write(reg: RegsModelData, value: string, from: WriteFrom): void {
    const written =
      from === 'switch'
        ? undefined
        : () => {
            reg.value = value;
            this.regWatchers.changed(reg);
          };
    this.writeReg(reg.addr, reg.type, value, written);
  }

  showBoolInputDialog(reg: RegsModelData, on: boolean): void {
    this.control.switchTo(reg, on ? 'true' : 'false');
  }

  /** "提示" with the question, "取消" and the action's own button; a tap outside closes it. */
  allOpenOrClose(on: boolean): void {
    const { question, button } = allQuestion(on);
    this.control.confirmThen(
      {
        form: 'alert',
        title: '提示',
        content: <p className="gs-all-question">{question}</p>,
        yesText: button,
        tapOutsideCloses: true,
        frameClassName: 'gs-all-dialog',
        testId: 'all-dialog',
      },
      () => this.openORclose(on),
    );
  }

  /** Nothing is sent before a template is loaded. */
  openORclose(on: boolean): void {
    const templateId = selectedTemplate(this)?.id;
    if (this.props.id === undefined || templateId === undefined) return;
    void new HttpParmes().templateAll(
      templateAllBody(this.props.id, on, templateId),
      this.pageRequest({
        onSuccessOutlivingPage: () => this.toastOutlivingPage(getText('Operation is successful')),
        onError: 'toastOutlivingPage',
      }),
    );
  }

  // ---- the screen

  private readonly rowActions: RegRowActions<RegsModelData> = {
    tap: (reg) => this.control.tap(reg),
    switchTo: (reg, on) => this.showBoolInputDialog(reg, on),
    settings: (reg) => {
      if (reg.conf === undefined) {
        this.toast(getText('The current template channel cannot be set'));
        return;
      }
      const [groupId, templateId] = [this.props.id, selectedTemplate(this)?.id];
      void openPage(this.navigator, () =>
        import('./group_register_setting').then((m) => (
          <m.GroupRegisterSetting reg={reg} groupId={groupId} templateId={templateId} />
        )),
      );
    },
  };

  _buildItem(template: GroupTemplateDevice, i: number): ReactNode {
    return (
      <TemplateEntry
        key={i}
        template={template}
        blank={this.getScreenWidth() / 4}
        onTap={() => this.tapTemplate(i)}
      />
    );
  }

  _deviceRegsItem(reg: RegsModelData, n: number): ReactNode {
    const kind = rowKindOf(reg.type);
    if (kind === null) return null;
    return (
      <RegisterRow
        key={n}
        reg={reg}
        kind={kind}
        look="batch"
        online
        actions={this.rowActions}
        watchers={this.regWatchers}
      />
    );
  }

  _deviceResource(): ReactNode {
    return (
      <div className="gs-page" data-testid="group-setup">
        <div className="gs-templates" data-testid="template-column">
          {this.templates.map((t, i) => this._buildItem(t, i))}
        </div>
        <div className="gs-right">
          <div className="gs-panel" data-testid="batch-panel">
            {this.regs.map((reg, n) => this._deviceRegsItem(reg, n))}
          </div>
          <div className="gs-bar">
            <button type="button" onClick={() => this.allOpenOrClose(false)}>
              {getText('全关')}
            </button>
            <button type="button" onClick={() => this.allOpenOrClose(true)}>
              {getText('全开')}
            </button>
          </div>
        </div>
      </div>
    );
  }

  buildWidget(): ReactNode {
    this.setAppBarTitle(this.props.name);
    return this._deviceResource();
  }
}
