// The pieces of the batch page: one entry of the template column (the selected one in blue with its name
// scrolling), and the row of one template register by its type, with the settings icon at the right.
import type { ReactNode } from 'react';
import type { GroupTemplateDevice, RegsModelData } from '../../../models/request/device/group_template';
import { Drawables } from '../../../utils/value/drawables';
import { getText } from '../../../utils/value/strings';
import { Marquee } from '../../../widgets/marquee';
import { batchNumberText } from './group_setup_rules';
import { builtInPicture, enumLabel, type RowKind } from './reg_values';
import './group_setup.css';

export function TemplateEntry({
  template,
  blank,
  onTap,
}: {
  template: GroupTemplateDevice;
  /** The blank between repeats of the scrolling name. */
  blank: number;
  onTap: () => void;
}) {
  const name = template.name ?? '';
  return (
    <button
      type="button"
      className={`gs-template${template.selected ? ' gs-template--selected' : ''}`}
      data-testid="template-entry"
      data-selected={template.selected}
      onClick={onTap}
    >
      {template.selected ? (
        <Marquee text={name} blank={blank} />
      ) : (
        <span className="gs-template-name">{name}</span>
      )}
    </button>
  );
}

export interface BatchRowActions {
  switchTo(reg: RegsModelData, on: boolean): void;
  setNumber(reg: RegsModelData): void;
  chooseEnum(reg: RegsModelData): void;
  settings(reg: RegsModelData): void;
}

function controlLine(reg: RegsModelData, kind: RowKind, actions: BatchRowActions): ReactNode {
  if (kind === 'bool') {
    if (!reg.rw)
      return (
        <span className="gs-control gs-control--center">
          <img className="gs-lamp" src={Drawables.icDeviceRegsxinhaoOff} alt="" data-testid="batch-lamp" />
        </span>
      );
    return (
      <span className="gs-control gs-control--even">
        <button type="button" className="gs-switch" onClick={() => actions.switchTo(reg, false)}>
          {getText('关闭')}
        </button>
        <button type="button" className="gs-switch" onClick={() => actions.switchTo(reg, true)}>
          {getText('开启')}
        </button>
      </span>
    );
  }
  if (kind === 'enum') {
    return (
      <span className="gs-control gs-control--center" data-testid="batch-value">
        {enumLabel(reg.items, reg.value)}
      </span>
    );
  }
  return (
    <span className="gs-control gs-control--center">
      <span data-testid="batch-value">{batchNumberText(reg.value)}</span>
      {reg.unit ? <span className="gs-unit">{reg.unit}</span> : null}
    </span>
  );
}

/** A number row opens its dialog on a tap anywhere but the name and the icon (when writable); an enumeration row on its name and label. */
export function BatchRegRow({
  reg,
  kind,
  actions,
}: {
  reg: RegsModelData;
  kind: RowKind;
  actions: BatchRowActions;
}) {
  const numberTap = kind === 'whole' || kind === 'real' ? () => reg.rw && actions.setNumber(reg) : undefined;
  const enumTap = kind === 'enum' ? () => actions.chooseEnum(reg) : undefined;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the row is the tap target, as on the phone
    <div
      className="gs-reg"
      data-testid="batch-row"
      data-addr={reg.addr}
      data-type={reg.type}
      onClick={numberTap}
    >
      <img className="gs-reg-picture" src={builtInPicture(kind, reg.rw)} alt="" />
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the name and label of an enumeration are its tap target */}
      <div className="gs-reg-middle" onClick={enumTap}>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the name of a number row does nothing */}
        <span className="gs-reg-name" onClick={numberTap ? (e) => e.stopPropagation() : undefined}>
          {reg.name ?? ''}
        </span>
        {controlLine(reg, kind, actions)}
      </div>
      <button
        type="button"
        className="gs-reg-setting"
        data-testid="batch-setting"
        onClick={(e) => {
          e.stopPropagation();
          actions.settings(reg);
        }}
      >
        <img src={Drawables.icDeviceRegsSetting} alt={getText('设置')} />
      </button>
    </div>
  );
}

/** The confirmation of all on or all off: "提示", the question, "取消" and the action's own button. */
export function AllConfirm({
  question,
  button,
  onCancel,
  onConfirm,
}: {
  question: string;
  button: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <div className="gs-all-dialog" data-testid="all-dialog">
      <h3>提示</h3>
      <p>{question}</p>
      <div className="gs-all-buttons">
        <button type="button" onClick={onCancel}>
          {getText('取消')}
        </button>
        <button type="button" onClick={onConfirm}>
          {button}
        </button>
      </div>
    </div>
  );
}
