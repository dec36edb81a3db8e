// The pieces the linkage pages share: an expansion panel, the row of one binding, and the confirmation of a
// removal.
import { DeleteOutline, DownOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import type { CustomNavigator } from '../../../../base/customNavigator';
import { askYesNo } from '../../../../dialog';
import type { AssetPath } from '../../../../utils/image/picture_address';
import { getText, type TextKey } from '../../../../utils/value/strings';
import './logic.css';

export const DEVICE_ICON = 'assets/images/1616657532813.png';
export const REGISTER_ICON = 'assets/images/1616657532805.png';
export const MODE_ICON = 'assets/images/1616657532799.png';

/** The mode of a binding as its rows show it: the same in every language. */
export const modeText = (forceSync: boolean | undefined) => (forceSync === true ? '持续联动' : '变化联动');

/** A name of the answer as shown: an absent one is empty. */
export const shownName = (name: string | null | undefined) => name ?? '';

/** A panel whose header toggles it; onToggle is told whether the panel is open now. */
export function ExpansionPanel(props: {
  expanded: boolean;
  onToggle: (isExpanded: boolean) => void;
  header: ReactNode;
  children: ReactNode;
}) {
  const { expanded } = props;
  return (
    <div className={`lg-panel${expanded ? ' lg-panel--open' : ''}`} data-testid="logic-panel">
      <button
        type="button"
        className="lg-panel__header"
        aria-expanded={expanded}
        onClick={() => props.onToggle(expanded)}
      >
        <div className="lg-panel__title">{props.header}</div>
        <DownOutline className="lg-panel__icon" />
      </button>
      {expanded && <div className="lg-panel__body">{props.children}</div>}
    </div>
  );
}

/** The header of a register panel: the name over a short line, blue while open. */
export function RegisterHeader({ name }: { name: string }) {
  return (
    <div className="lg-reg-header">
      <span className="lg-reg-header__name" data-testid="panel-name">
        {name}
      </span>
      <span className="lg-reg-header__line" />
    </div>
  );
}

function Badge({ icon, tone }: { icon: AssetPath; tone: 'green' | 'blue' }) {
  return (
    <span className={`lg-badge lg-badge--${tone}`}>
      <img src={icon} alt="" />
    </span>
  );
}

/** One binding: the other device, its register, the mode, and the delete icon. */
export function LinkRow(props: {
  deviceName: string;
  regName: string;
  forceSync: boolean | undefined;
  onDelete: () => void;
}) {
  return (
    <div className="lg-row" data-testid="link-row">
      <div className="lg-cell lg-row__device">
        <Badge icon={DEVICE_ICON} tone="green" />
        <span className="lg-cell__text" data-testid="link-device">
          {props.deviceName}
        </span>
      </div>
      <div className="lg-row__column">
        <div className="lg-cell">
          <Badge icon={REGISTER_ICON} tone="green" />
          <span className="lg-cell__text" data-testid="link-register">
            {props.regName}
          </span>
        </div>
        <div className="lg-cell">
          <Badge icon={MODE_ICON} tone="blue" />
          <span className="lg-cell__text" data-testid="link-mode">
            {modeText(props.forceSync)}
          </span>
        </div>
      </div>
      <button
        type="button"
        className="lg-row__delete"
        aria-label={getText('删除')}
        data-testid="link-delete"
        onClick={() => props.onDelete()}
      >
        <DeleteOutline />
      </button>
    </div>
  );
}

/** A removal's confirmation: "取消" or a tap outside closes it; "确定" closes it, then acts. */
export function confirmRemoval(
  navigator: CustomNavigator,
  title: TextKey,
  message: TextKey,
  act: () => void,
): void {
  void askYesNo(navigator, {
    title: getText(title),
    message: getText(message),
    tapOutsideCloses: true,
    frameClassName: 'lg-dialog',
  }).then((yes) => {
    if (yes) act();
  });
}
