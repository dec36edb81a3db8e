// The pieces of the user tab: the header with the avatar, the nickname and the edit button, one of its six
// rows, and the footer.
import type { UserModel } from '../../models/response/user/user_model';
import type { AssetPath } from '../../utils/image/picture_address';
import { Drawables } from '../../utils/value/drawables';
import { getText } from '../../utils/value/strings';
import { NetworkImage } from '../../widgets/network_image';
import './user.css';

export function UserHeader({ user, onEdit }: { user: UserModel | undefined; onEdit: () => void }) {
  return (
    <div className="us-header" data-testid="user-header">
      <NetworkImage
        // A new identity at every redraw: the picture is asked for afresh.
        key={Date.now()}
        className="us-header__avatar"
        data-testid="user-avatar"
        src={user?.icon}
        fallback={Drawables.icUserHead}
      />
      <span className="us-header__name" data-testid="user-nickname">
        {user?.username ?? ''}
      </span>
      <button
        type="button"
        className="us-header__edit"
        data-testid="user-edit"
        style={{ backgroundImage: `url(${Drawables.bgUserCompile})` }}
        onClick={onEdit}
      >
        <img src={Drawables.icUserCompile} alt="" />
        {getText('  编辑')}
      </button>
    </div>
  );
}

export interface UserRowProps {
  id: string;
  icon: AssetPath;
  title: string;
  /** Shown right-aligned before the arrow (the version row's installed version). */
  value?: string;
  onTap: () => void;
}

export function UserRow({ id, icon, title, value, onTap }: UserRowProps) {
  return (
    <button type="button" className="us-row" data-testid="user-row" data-row={id} onClick={onTap}>
      <img className="us-row__icon" src={icon} alt="" />
      <span className="us-row__title">{title}</span>
      <span className="us-row__space" />
      {value ? <span className="us-row__value">{value}</span> : null}
      <img className="us-row__arrow" src={Drawables.icRightArrow} alt="" />
    </button>
  );
}

export function UserFooter() {
  return (
    <div className="us-footer">
      <img src={Drawables.icUserBottom} alt="" />
    </div>
  );
}
