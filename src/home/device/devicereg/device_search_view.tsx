// The device search, opened from the device tab's left holder: finds the user's devices by name or id and is
// closed with the chosen hit (SerachDeviceData), or with nothing.
import { Input, type InputRef } from 'antd-mobile';
import { CloseCircleFill } from 'antd-mobile-icons';
import { createRef, type ReactElement, type ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../../base/base_widge';
import type { SerachDeviceData } from '../../../models/response/serach_device_data';
import { HttpParmes } from '../../../network/httpParmes';
import { getText } from '../../../utils/value/strings';
import { SearchHitRow } from './search_rows';
import './search.css';

export class DeviceSearchView extends BaseWidget {
  getState(): ReactElement {
    return <_deviceSearchview />;
  }
}

export class _deviceSearchview extends BaseWidgetState {
  /** The rows shown, in the order of the last successful answer. */
  hits: SerachDeviceData[] = [];
  /** The search input's text. */
  searchText = '';
  /** The input's text as of its last change: the clear button shows while it is not empty. */
  currentText = '';
  readonly focus = createRef<InputRef>();
  /** Only the answer of the latest search is shown. */
  private searchSeq = 0;
  private focusTimer: ReturnType<typeof setTimeout> | null = null;

  override onCreate(): void {
    this.setAppBarTitle(getText('搜索设备'));
    this.focusTimer = setTimeout(() => {
      this.focusTimer = null;
      this.focus.current?.focus();
    }, 0);
  }

  override onDestory(): void {
    if (this.focusTimer !== null) clearTimeout(this.focusTimer);
    super.onDestory();
  }

  /** Runs the search with the input's text as typed; an empty input only asks for a keyword. */
  searchDevice(): void {
    const keyword = this.searchText;
    if (keyword === '') {
      this.toast(getText('请输入设备名称或ID'));
      return;
    }
    const seq = ++this.searchSeq;
    const current = () => seq === this.searchSeq;
    void new HttpParmes().searchDevice(
      keyword,
      this.pageRequest({
        onSuccess: (hits) => {
          if (!current()) return;
          if (hits.length === 0) this.toast(getText('没有搜索到设备'));
          this.update(() => {
            this.hits = [...hits];
          });
        },
        onError: (_code, message) => {
          if (current()) this.toast(message);
        },
      }),
    );
  }

  private readonly choose = (hit: SerachDeviceData) => this.finish(hit);

  private textChanged(text: string): void {
    this.update(() => {
      this.searchText = text;
      this.currentText = text;
    });
  }

  _deviceRegsItem(hit: SerachDeviceData): ReactNode {
    return <SearchHitRow key={`${hit.id}:${hit.groupId}`} hit={hit} onChoose={this.choose} />;
  }

  _deviceResource(): ReactNode {
    return (
      <div className="ds-page">
        <div className="ds-search-row">
          <div className="ds-search-box" style={{ width: this.getScreenWidth() - 80 }}>
            <Input
              ref={this.focus}
              className="ds-search-input"
              data-testid="search-input"
              value={this.searchText}
              placeholder={getText('请输入设备名称或ID')}
              enterKeyHint="search"
              onChange={(text) => this.textChanged(text)}
              onEnterPress={() => this.searchDevice()}
            />
            {this.currentText === '' ? null : (
              <button
                type="button"
                className="ds-clear"
                data-testid="search-clear"
                aria-label="clear"
                onClick={() => this.textChanged('')}
              >
                <CloseCircleFill />
              </button>
            )}
          </div>
          <button
            type="button"
            className="ds-search-button"
            data-testid="search-button"
            onClick={() => {
              this.focus.current?.blur();
              this.searchDevice();
            }}
          >
            {getText('搜索')}
          </button>
        </div>
        <div className="ds-hits" style={{ height: this.getScreenHeight() - 150 }}>
          {this.hits.map((hit) => this._deviceRegsItem(hit))}
        </div>
      </div>
    );
  }

  buildWidget(): ReactNode {
    return this._deviceResource();
  }
}
