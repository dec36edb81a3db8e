// The rows of configuration registers, shared by the register settings and the template register settings: a
// number row shows its value as it stands, an enumeration row the label of its value; other types get no row.
// The value dialog and the choice sheet both screens open from them are here too.
import type { ReactNode } from 'react';
import type { CustomNavigator, DialogHandle } from '../../../base/customNavigator';
import { RegValueDialog } from '../../../dialog';
import type { Items } from '../../../models/response/device/regs_model';
import { ClickItem } from '../../../widgets/click_item';
import { EnumSheet } from '../devicereg/enum_sheet';
import { type ConfKind, confContent, confKindOf } from './setting_rules';
import './register_setting.css';

export type { ConfKind };

export interface ConfRecord {
  name?: string;
  addr?: number;
  type?: string;
  value?: string;
  items?: Items[];
}

/** The row of one configuration register, or null for a type that has none. */
export function ConfRow({ conf, onTap }: { conf: ConfRecord; onTap: (kind: ConfKind) => void }): ReactNode {
  const kind = confKindOf(conf.type);
  if (!kind) return null;
  return (
    <div className="rs-row" data-testid="conf-row" data-addr={conf.addr}>
      <ClickItem
        title={conf.name ?? ''}
        content={confContent(kind, conf.value, conf.items)}
        onTap={() => onTap(kind)}
      />
    </div>
  );
}

/** The one-line value dialog, filled with the present value; a tap outside does not close it. */
export function showValueDialog(
  navigator: CustomNavigator,
  title: string,
  value: string | undefined,
  onConfirm: (text: string, handle: DialogHandle) => void,
): DialogHandle {
  return navigator.showDialog((handle) => (
    <RegValueDialog
      title={title}
      regValue={value ?? ''}
      onCancel={() => handle.close()}
      onConfirm={(text) => onConfirm(text, handle)}
    />
  ));
}

/** The bottom sheet of choices, one line per item; a tap outside closes it without a choice. */
export function showChoiceSheet(
  navigator: CustomNavigator,
  items: readonly Items[] | undefined,
  onChoose: (item: Items, handle: DialogHandle) => void,
): DialogHandle {
  return navigator.showDialog(
    (handle) => (
      <div className="rs-sheet">
        <EnumSheet items={items ?? []} onChoose={(item) => onChoose(item, handle)} />
      </div>
    ),
    { placement: 'bottom', barrierDismissible: true },
  );
}
