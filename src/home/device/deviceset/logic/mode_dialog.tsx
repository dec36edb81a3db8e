// The choice of the linkage mode: continuous (true) or on change (false), each with its explanation. A choice
// is told at once; "取消" and "确定" are the caller's.
import { Radio } from 'antd-mobile';
import { useState } from 'react';
import { ButtonRow, DialogCard } from '../../../../dialog/dialog_card';
import { getText, type TextKey } from '../../../../utils/value/strings';

/**
 * Draws one row per entry of MODES and keeps the picked value in local state, so the tick moves at
 * once while the caller hears of it through onChange. Neither button passes the value on: a caller
 * that needs it in onConfirm must keep the last one it was told, or its own initial value when
 * nothing was tapped.
 */
const MODES: Array<{ forceSync: boolean; name: TextKey; explanation: TextKey }> = [
  { forceSync: true, name: '持续联动', explanation: '接收设备持续跟随控制设备的状态' },
  { forceSync: false, name: '变化联动', explanation: '接收设备仅在控制设备状态变化时进行状态同步' },
];

export function ModeDialog(props: {
  forceSync: boolean;
  onChange: (forceSync: boolean) => void;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  // The prop only seeds the state; a new props.forceSync on a mounted dialog does not move the
  // tick.
  const [forceSync, setForceSync] = useState(props.forceSync);
  // Sets the value instead of toggling it, so repeating a choice leaves the tick in place, though
  // onChange is told again.
  const choose = (value: boolean) => {
    setForceSync(value);
    props.onChange(value);
  };
  return (
    <div className="lg-dialog" data-testid="mode-dialog">
      <DialogCard
        title={getText('选择联动模式')}
        buttons={
          <ButtonRow
            cancelText={getText('取消')}
            confirmText={getText('确定')}
            onCancel={props.onCancel}
            onConfirm={props.onConfirm}
          />
        }
      >
        <div className="lg-modes">
          {MODES.map((m) => (
            // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the radio itself takes the keyboard
            <div
              key={m.name}
              className="lg-mode"
              data-testid="mode-row"
              data-force-sync={m.forceSync}
              onClick={() => choose(m.forceSync)}
            >
              <span className="lg-mode__texts">
                <span className="lg-mode__name">{getText(m.name)}</span>
                <span className="lg-mode__explanation">{getText(m.explanation)}</span>
              </span>
              <Radio checked={forceSync === m.forceSync} onChange={(on) => on && choose(m.forceSync)} />
            </div>
          ))}
        </div>
      </DialogCard>
    </div>
  );
}
