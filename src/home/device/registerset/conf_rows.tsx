// The rows of configuration registers, shared by the register settings and the template register settings: a
// number row shows its value as it stands, an enumeration row the label of its value; other types get no row.
import type { ReactNode } from 'react';
import type { Items } from '../../../models/response/device/regs_model';
import { ClickItem } from '../../../widgets/click_item';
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
