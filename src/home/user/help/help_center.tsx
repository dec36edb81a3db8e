// The help centre: the app bar titled "帮助中心" and the nine guides, one row each; a tap copies the guide out
// of the assets and opens it in the PDF screen under the row's (Chinese) title.
import type { ReactElement, ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../../base/base_widge';
import { Drawables } from '../../../utils/value/drawables';
import { getText } from '../../../utils/value/strings';
import { WdAppBar } from '../../../widgets/app_bar';
import { type CopiedFile, fromAsset, type Guide, GuideOpener, HELP_GUIDES } from './guides';
import './help.css';

export class HelpCenter extends BaseWidget {
  getState(): ReactElement {
    return <_HelpCenter />;
  }
}

export class _HelpCenter extends BaseWidgetState {
  readonly _deviceResource: readonly Guide[] = HELP_GUIDES;
  private readonly opener = new GuideOpener();

  fromAsset(url: string, name: string): Promise<CopiedFile> {
    return fromAsset(url, name);
  }

  override buildBars(): ReactNode {
    return <WdAppBar title={getText('帮助中心')} />;
  }

  private open(row: Guide): void {
    void this.opener.open(this.navigator, row, row.title, () => this.mounted);
  }

  itemCell(index: number): ReactNode {
    const row = this._deviceResource[index];
    return (
      <button
        key={row.name}
        type="button"
        className="tv-help-row"
        data-testid="help-row"
        onClick={() => this.open(row)}
      >
        <span className="tv-help-row__title">{row.title}</span>
        <img className="tv-help-row__arrow" src={Drawables.icRightArrow} alt="" />
      </button>
    );
  }

  buildWidget(): ReactNode {
    return <div className="tv-help-center">{this._deviceResource.map((_, i) => this.itemCell(i))}</div>;
  }
}
