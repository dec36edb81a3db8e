// The rights of one user on one device: three device rights and three alarm channels as check boxes, loaded
// once the page opens and saved together with "确定". The route "/userrights" opens it for a shared user
// (isMain false); the shared-user list opens it for the main user with the user id "0" and isMain true. The
// two modes differ only in what they send (power_rules.ts). "确定" saves only rights that were loaded: until a
// load succeeded it loads again.
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../../../base/base_widge';
import type { SetUserRightRequest } from '../../../../models/request/device/setuserright_request';
import type { GetUserAuthorityRequest } from '../../../../models/request/deviceset/authority_request';
import type { UserRightsModel } from '../../../../models/response/device/device_share_model';
import { NetErrors } from '../../../../network/entity/NetError';
import { HttpParmes } from '../../../../network/httpParmes';
import { NextTurn } from '../../../../utils/next_turn';
import { PublicResources } from '../../../../utils/PublicResources';
import { getText } from '../../../../utils/value/strings';
import { WdAppBar } from '../../../../widgets/app_bar';
import { MyButton } from '../../../../widgets/my_button';
import {
  confirmAction,
  flagsOf,
  NO_RIGHTS,
  type PowerMode,
  powerMode,
  type RightKey,
  type RightsFlags,
  saveRequest,
} from './power_rules';
import { RightsCard } from './rights_card';
import { decimalIdOf } from './sharing_ids';
import './sharedevice.css';

export interface PowerPageProps {
  deviceid: string | null;
  userid: string | null;
  isMain: boolean;
}

export class PowerPage extends BaseWidgetState<PowerPageProps> {
  /** The six rights as shown: all off until an answer arrives. */
  flags: RightsFlags = { ...NO_RIGHTS };
  /** The rights record's id, sent back with the save; unset until an answer arrives. */
  rightsId: number | undefined = undefined;
  /** True once an answer brought the rights. */
  loaded = false;
  private readonly firstLoad = new NextTurn();

  private get mode(): PowerMode {
    return powerMode(this.props.isMain);
  }

  private get deviceId(): string {
    return this.props.deviceid ?? '';
  }

  private get userId(): string {
    return this.props.userid ?? '';
  }

  override onCreate(): void {
    this.firstLoad.run(() => this.load());
  }

  override onDestory(): void {
    this.firstLoad.cancel();
    super.onDestory();
  }

  // ---- requests

  load(): void {
    // Ids from the route that are no decimal integers are never sent.
    const userIdSent = !this.props.isMain;
    if (decimalIdOf(this.deviceId) === undefined || (userIdSent && decimalIdOf(this.userId) === undefined)) {
      this.toast(NetErrors.parse.msg);
      return;
    }
    if (this.props.isMain) this.getOwnerRights(this.deviceId);
    else this.getUserRights(this.deviceId, this.userId);
  }

  getOwnerRights(deviceId: string): void {
    this.loadRights(this.mode.query(deviceId, ''));
  }

  getUserRights(deviceId: string, userId: string): void {
    this.loadRights(this.mode.query(deviceId, userId));
  }

  private loadRights(request: GetUserAuthorityRequest): void {
    const callbacks = this.pageRequest({
      loading: getText('Loading...'),
      onSuccess: (model: UserRightsModel | undefined) => {
        if (!model) return;
        this.update(() => {
          this.rightsId = model.id;
          this.flags = flagsOf(model);
          this.loaded = true;
        });
      },
    });
    const api = new HttpParmes();
    if (this.mode.load === 'getOwnerRight') void api.getOwnerRight(request, callbacks);
    else void api.getUserRight(request, callbacks);
  }

  setOwnerRights(request: SetUserRightRequest): void {
    this.saveRights(request);
  }

  setUserRights(request: SetUserRightRequest): void {
    this.saveRights(request);
  }

  private saveRights(request: SetUserRightRequest): void {
    const callbacks = this.pageRequest({
      loading: '',
      onSuccess: () => {
        this.toast(getText('修改权限成功'));
        this.finish();
      },
    });
    const api = new HttpParmes();
    if (this.mode.save === 'setOwnerRight') void api.setOwnerRight(request, callbacks);
    else void api.setUserRight(request, callbacks);
  }

  /** "确定": the rights as shown, once they were loaded. */
  confirm(): void {
    if (confirmAction(this.loaded) === 'reload') {
      this.load();
      return;
    }
    const request = saveRequest(
      this.mode,
      { deviceId: this.deviceId, userId: this.userId, signedInUserId: PublicResources.userid },
      this.rightsId,
      this.flags,
    );
    if (!request) {
      this.toast(NetErrors.parse.msg);
      return;
    }
    if (this.props.isMain) this.setOwnerRights(request);
    else this.setUserRights(request);
  }

  private toggle(key: RightKey): void {
    this.update(() => {
      this.flags = { ...this.flags, [key]: !this.flags[key] };
    });
  }

  // ---- the screen

  override buildBars(): ReactNode {
    return <WdAppBar title={getText('权限设置')} />;
  }

  buildWidget(): ReactNode {
    return (
      <div className="sd-power" data-testid="power-page">
        <RightsCard flags={this.flags} onToggle={(key) => this.toggle(key)} />
        <div className="sd-power__gap" />
        <MyButton text={getText('确定')} onPressed={() => this.confirm()} />
      </div>
    );
  }
}
