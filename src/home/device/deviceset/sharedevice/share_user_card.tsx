// The cards of the shared-user list: the main user's header with its rights button, and one card per shared
// user with its name, its rights button (blue) and its unbind button (red). The record's picture is not shown:
// every card shows the placeholder.
import type { UserShareListModel } from '../../../../models/response/device/device_share_model';
import { getText } from '../../../../utils/value/strings';
import { MyButton } from '../../../../widgets/my_button';

export const PLACE_PICTURE = 'assets/images/place.png';

export function MainUserCard({ onRights }: { onRights: () => void }) {
  return (
    <section className="sd-card sd-main-user" data-testid="main-user-card">
      <div className="sd-user__top">
        <img className="sd-user__picture" src={PLACE_PICTURE} alt="" width={40} height={40} />
        <span className="sd-user__name">{getText('主用户权限管理')}</span>
      </div>
      <MyButton text={getText('权限设置')} onPressed={onRights} />
    </section>
  );
}

export interface ShareUserCardProps {
  user: UserShareListModel;
  onRights: () => void;
  onUnbind: () => void;
}

export function ShareUserCard({ user, onRights, onUnbind }: ShareUserCardProps) {
  return (
    <section className="sd-card sd-share-user" data-testid="share-user-card" data-user-id={user.userId}>
      <div className="sd-user__top">
        <img className="sd-user__picture" src={PLACE_PICTURE} alt="" width={40} height={40} />
        <span className="sd-user__name" data-testid="share-user-name">
          {user.username ?? ''}
        </span>
      </div>
      <div className="sd-share-user__actions">
        <button type="button" className="sd-action sd-action--rights" onClick={onRights}>
          {getText('权限设置')}
        </button>
        <button type="button" className="sd-action sd-action--unbind" onClick={onUnbind}>
          {getText('解除绑定')}
        </button>
      </div>
    </section>
  );
}
