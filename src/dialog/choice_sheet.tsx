// The sheet of choices from the bottom: one 60-high entry per item, its label centred, in a white panel 200
// high with rounded top corners; framed, the panel lies 10 below the top of a grey sheet and its corners are
// rounder. onChoose gets the tapped item with the sheet's handle and closes the sheet; a tap outside closes it
// without a choice.
import type { CustomNavigator, DialogHandle } from '../base/customNavigator';
import type { Items } from '../models/response/device/regs_model';
import './choice_sheet.css';

export interface ChoiceSheetProps {
  items: readonly Items[];
  onChoose: (item: Items) => void;
}

export function ChoiceSheet({ items, onChoose }: ChoiceSheetProps) {
  return (
    <div className="tv-choice-sheet" data-testid="enum-sheet">
      {items.map((item, n) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the items are a fixed list for the sheet's life
          key={n}
          type="button"
          className="tv-choice-sheet__item"
          onClick={() => onChoose(item)}
        >
          {item.v ?? ''}
        </button>
      ))}
    </div>
  );
}

export function showChoiceSheet(
  navigator: Pick<CustomNavigator, 'showDialog'>,
  items: readonly Items[] | undefined,
  onChoose: (item: Items, handle: DialogHandle) => void,
  { framed = false }: { framed?: boolean } = {},
): DialogHandle {
  return navigator.showDialog(
    (handle) => {
      const sheet = <ChoiceSheet items={items ?? []} onChoose={(item) => onChoose(item, handle)} />;
      return framed ? <div className="tv-choice-sheet-frame">{sheet}</div> : sheet;
    },
    { placement: 'bottom', barrierDismissible: true },
  );
}
