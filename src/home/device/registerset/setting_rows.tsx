// The rows of the register settings screen that are not plain title-and-value rows: the picture row with the
// register's picture in a circle.
import type { CSSProperties } from 'react';
import { useAppTheme } from '../../../provider/theme_provider';
import { getText } from '../../../utils/value/strings';
import { MY_ARROW } from '../../../widgets/click_item';
import { NetworkImage } from '../../../widgets/network_image';
import './register_setting.css';

/** Shown when the register has no picture of its own. */
export const DEFAULT_REG_PICTURE = 'assets/images/ic_user_head.png';

export function PictureRow({ ico, onTap }: { ico: string | undefined; onTap: () => void }) {
  const theme = useAppTheme();
  const style = { '--tv-divider': theme.dividerColor, '--tv-text': theme.textColor } as CSSProperties;
  return (
    <button
      type="button"
      className="tv-click-item rs-picture-row"
      style={style}
      data-testid="setting-picture"
      onClick={onTap}
    >
      <span className="tv-click-item__title">{getText('资源图片')}</span>
      <span className="tv-click-item__space" />
      <NetworkImage
        className="rs-picture"
        src={ico}
        fallback={DEFAULT_REG_PICTURE}
        data-testid="reg-picture"
      />
      <img className="tv-click-item__arrow" src={MY_ARROW} alt="" />
    </button>
  );
}
