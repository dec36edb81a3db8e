// The choice sheet of an enumeration register: one 60-high entry per item, its label centred. The caller
// writes the chosen item's value and closes the sheet; a tap outside closes it without a choice.
import type { Items } from '../../../models/response/device/regs_model';

export interface EnumSheetProps {
  items: readonly Items[];
  onChoose: (item: Items) => void;
}

export function EnumSheet({ items, onChoose }: EnumSheetProps) {
  return (
    <div className="dv-sheet" data-testid="enum-sheet">
      {items.map((item, n) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the items are a fixed list for the sheet's life
          key={n}
          type="button"
          className="dv-sheet-item"
          onClick={() => onChoose(item)}
        >
          {item.v ?? ''}
        </button>
      ))}
    </div>
  );
}
