// The message tab (tab 2): three rows leading to the alarm messages, the platform notices and the information
// site. Its start, when the tab is first shown, sets the title and clears the application badge and switches
// the badge display off.
import type { ReactNode } from 'react';
import { BaseInnerWidget, BaseInnerWidgetState } from '../../base/base_inner_widget';
import { Config } from '../../config';
import { Push } from '../../platform/push';
import { openPage } from '../../route/lazy_page';
import type { AssetPath } from '../../utils/image/picture_address';
import { getText, type TextKey } from '../../utils/value/strings';
import './news.css';

export class NewsPage extends BaseInnerWidget<_NewsPageState> {
  readonly index = 2;
  getState() {
    return <_NewsPageState />;
  }
}

interface NewsRow {
  icon: AssetPath;
  title: TextKey;
  subtitle: TextKey;
  open: (state: _NewsPageState) => void;
}

const ROWS: readonly NewsRow[] = [
  {
    icon: 'assets/images/baojing.png',
    title: '报警信息',
    subtitle: '设备报警状态',
    open: (s) => void openPage(s.navigator, () => import('./alarm_page').then((m) => new m.AlarmPage())),
  },
  {
    icon: 'assets/images/pingtai.png',
    title: '平台信息',
    subtitle: '消息通知',
    open: (s) =>
      void openPage(s.navigator, () => import('./platform_page').then((m) => new m.PlatformPage())),
  },
  {
    icon: 'assets/images/zixun.png',
    title: 'Information',
    subtitle: 'Information message',
    open: (s) =>
      void openPage(s.navigator, () =>
        import('../../base/webview_page').then((m) => (
          <m.WebViewPage title={getText('Information')} url={Config.infoPageUrl} />
        )),
      ),
  },
];

export class _NewsPageState extends BaseInnerWidgetState {
  override onCreate(): void {
    this.setAppBarTitle(getText('message'));
    void Push.clearBadge();
    void Push.setBadgeShown(false);
  }

  buildWidget(): ReactNode {
    return (
      <div className="news-page">
        {ROWS.map((row) => (
          <button
            key={row.icon}
            type="button"
            className="tv-news-row"
            data-testid="news-row"
            onClick={() => row.open(this)}
          >
            <img className="tv-news-row__icon" src={row.icon} alt="" />
            <span className="tv-news-row__texts">
              <span className="tv-news-row__title">{getText(row.title)}</span>
              <span className="tv-news-row__subtitle">{getText(row.subtitle)}</span>
            </span>
          </button>
        ))}
      </div>
    );
  }
}
