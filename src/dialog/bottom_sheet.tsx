// The bottom sheet: rows of equal height in a 150-high white sheet with rounded top corners, each with a thin
// line below it. A row without an action is a note and cannot be tapped. The sheet opens over a barrier that a
// tap (or the back action) closes without a choice.
import type { CustomNavigator, DialogHandle } from '../base/customNavigator';
import './bottom_sheet.css';

export interface SheetRow {
  text: string;
  /** Runs on a tap with the sheet's handle; none: a note. */
  onTap?: (sheet: DialogHandle) => void;
  testId?: string;
}

export function BottomSheet({
  rows,
  handle,
  testId,
}: {
  rows: SheetRow[];
  handle: DialogHandle;
  testId: string;
}) {
  return (
    <div className="tv-sheet" data-testid={testId}>
      {rows.map((row) =>
        row.onTap ? (
          <button
            key={row.text}
            type="button"
            className="tv-sheet__row"
            data-testid={row.testId}
            onClick={() => row.onTap?.(handle)}
          >
            {row.text}
          </button>
        ) : (
          <div key={row.text} className="tv-sheet__row tv-sheet__row--note" data-testid={row.testId}>
            {row.text}
          </div>
        ),
      )}
    </div>
  );
}

export function showBottomSheet(navigator: CustomNavigator, testId: string, rows: SheetRow[]): DialogHandle {
  return navigator.showDialog((handle) => <BottomSheet rows={rows} handle={handle} testId={testId} />, {
    placement: 'bottom',
    barrierDismissible: true,
  });
}
