// The linkage screen of one device, opened from the device settings menu with the device id and name: the
// device's name, the two linkage lists (what it controls, what controls it), the add image that starts a new
// binding, and the bottom bar that clears every binding of the device after a confirmation. It loads nothing
// itself, so nothing here changes when the pages it opens close.
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../../../base/base_widge';
import { HttpParmes } from '../../../../network/httpParmes';
import { openPage } from '../../../../route/lazy_page';
import { getText } from '../../../../utils/value/strings';
import { ClickItem } from '../../../../widgets/click_item';
import { confirmRemoval } from './logic_widgets';

export const ADD_PICTURE = 'assets/images/add.png';

export interface LogicListProps {
  /** The device's "id" in decimal, as the settings menu holds it. */
  deviceId: string;
  /** Shown as it stands. */
  deviceName: string;
}

export class LogicList extends BaseWidgetState<LogicListProps> {
  override onCreate(): void {
    this.setAppBarTitle(getText('远程联动'));
    this.setAppBarImageRight(ADD_PICTURE);
  }

  override onRightClick(): void {
    const { deviceId } = this.props;
    void openPage(this.navigator, () =>
      import('./add_logic').then((m) => <m.AddLogic deviceId={deviceId} />),
    );
  }

  _showExitDialog(): void {
    confirmRemoval(this.navigator, '清空订阅', '是否清空所有绑定关系', () => this.clearLogicList());
  }

  clearLogicList(): void {
    void new HttpParmes().clearLogicBind(
      this.props.deviceId,
      this.pageRequest({ loading: '', onSuccess: () => this.update() }),
    );
  }

  buildWidget(): ReactNode {
    const { deviceId, deviceName } = this.props;
    return (
      <div className="lg-overview">
        <div className="lg-overview__name" data-testid="logic-device-name">
          {deviceName ?? ''}
        </div>
        <div className="lg-overview__gap" />
        <div className="lg-overview__row" data-testid="logic-bind-row">
          <ClickItem
            title={getText('控制其他设备')}
            content=""
            onTap={() =>
              void openPage(this.navigator, () =>
                import('./logic_bind').then((m) => <m.LogicBind deviceId={deviceId} />),
              )
            }
          />
        </div>
        <div className="lg-overview__gap" />
        <div className="lg-overview__row" data-testid="logic-bebind-row">
          <ClickItem
            title={getText('被其他设备控制')}
            content=""
            onTap={() =>
              void openPage(this.navigator, () =>
                import('./logic_bebind').then((m) => <m.Logicbebind deviceId={deviceId} />),
              )
            }
          />
        </div>
        <button
          type="button"
          className="lg-overview__clear"
          data-testid="logic-clear"
          onClick={() => this._showExitDialog()}
        >
          {getText('清空逻辑绑定')}
        </button>
      </div>
    );
  }
}
