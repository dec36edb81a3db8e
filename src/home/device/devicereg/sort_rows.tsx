// The pieces the two ordering screens share: the hint band, the reorderable list of names and the ID-order
// sheet.
import type { ReactNode } from 'react';
import { getText, type TextKey } from '../../../utils/value/strings';
import { SortableList } from '../../../widgets/sortable/sortable_list';
import './sort_rows.css';

export const SORT_ROW_HEIGHT = 70;

export function SortScreen<T>(props: {
  hint: TextKey;
  items: readonly T[];
  keyOf: (item: T) => number;
  nameOf: (item: T) => string;
  onMove: (oldIndex: number, newIndex: number) => void;
}): ReactNode {
  return (
    <div className="so-screen">
      <div className="so-band">{getText(props.hint)}</div>
      <div className="so-list">
        <SortableList
          items={props.items}
          keyOf={props.keyOf}
          rowHeight={SORT_ROW_HEIGHT}
          onMove={props.onMove}
          renderRow={(item) => (
            <div className="so-row" data-testid="sort-row">
              {props.nameOf(item)}
            </div>
          )}
        />
      </div>
    </div>
  );
}

export function IdOrderSheet({ onChoose }: { onChoose: (ascending: boolean) => void }) {
  return (
    <div className="so-sheet" data-testid="id-order-sheet">
      <button type="button" className="so-sheet-row" onClick={() => onChoose(true)}>
        {getText('ID升序')}
      </button>
      <button type="button" className="so-sheet-row" onClick={() => onChoose(false)}>
        {getText('ID降序')}
      </button>
    </div>
  );
}
