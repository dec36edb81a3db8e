// The SIM-card chooser, a plain screen: the user's IoT SIM cards with their devices, times and standing, a
// search overlay that narrows them by the beginning of the device name, and the tapped card as the result
// (nothing when the user goes back). The cards live in this chooser's state and go with it, so no opening
// shows another load's cards, and nothing can be chosen before this opening's load has answered.
import { NavBar, SearchBar } from 'antd-mobile';
import { LeftOutline, SearchOutline } from 'antd-mobile-icons';
import { Component, type ContextType, type ReactNode, useState } from 'react';
import { type DialogHandle, RouteContext } from '../../../base/customNavigator';
import type { IotCardInfo } from '../../../models/request/user/IotCard_info';
import { HttpParmes } from '../../../network/httpParmes';
import { NextTurn } from '../../../utils/next_turn';
import { ToastUtils } from '../../../utils/toast';
import { getText } from '../../../utils/value/strings';
import { type CardLists, cardStatus, suggestionsFor } from './sim_cards';
import './wallet.css';

/** A card's key in a list: its ICCID, which is one card's own. */
const cardKey = (card: IotCardInfo, i: number) => card.iccid ?? `#${i}`;

/** The chooser as a page: pushed with no arguments, closed with the chosen card or nothing. */
export class SearchBarDemo {
  build() {
    return <_SearchBarDemoState />;
  }
}

export function SimCardRow({ card, onTap }: { card: IotCardInfo; onTap: (card: IotCardInfo) => void }) {
  return (
    <button
      type="button"
      className="wl-sim-row"
      data-testid="sim-row"
      data-iccid={card.iccid}
      onClick={() => onTap(card)}
    >
      <span className="wl-sim-row__id">
        {getText('设备ID')}：{card.deviceId}
      </span>
      <span>
        {getText('设备名称')}：{card.deviceName ?? ''}
      </span>
      <span>
        {getText('激活时间')}：{card.activeTime}
      </span>
      <span>
        {getText('到期时间')}：{card.expireTime}
      </span>
      <span data-testid="sim-status">
        {getText('设备状态')}：{getText(cardStatus(card))}
      </span>
    </button>
  );
}

/** The search overlay's parts, over the chooser's lists. */
export class searchBarDelegate {
  constructor(
    private readonly lists: CardLists,
    private readonly choose: (card: IotCardInfo) => void,
  ) {}

  /** Back to the chooser's list, choosing nothing. */
  buildLeading(close: () => void): ReactNode {
    return (
      <button
        type="button"
        className="wl-search__back"
        data-testid="search-back"
        aria-label={getText('返回')}
        onClick={close}
      >
        <LeftOutline />
      </button>
    );
  }

  /** Empties the query. */
  buildActions(clear: () => void): ReactNode {
    return (
      <button type="button" className="wl-search__clear" data-testid="search-clear" onClick={clear}>
        ✕
      </button>
    );
  }

  buildSuggestions(query: string, close: () => void): ReactNode {
    return this.rows(suggestionsFor(this.lists, query), close);
  }

  buildResults(close: () => void): ReactNode {
    return this.rows(this.lists.iotCardResult, close);
  }

  /** A tap closes the overlay, then the chooser with the card. */
  private rows(cards: readonly IotCardInfo[], close: () => void): ReactNode {
    return cards.map((card, i) => (
      <SimCardRow
        key={cardKey(card, i)}
        card={card}
        onTap={(chosen) => {
          close();
          this.choose(chosen);
        }}
      />
    ));
  }
}

function SearchOverlay({ delegate, handle }: { delegate: searchBarDelegate; handle: DialogHandle }) {
  const [query, setQuery] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const close = () => handle.close();
  return (
    <div className="wl-search" data-testid="search-overlay">
      <div className="wl-search__bar">
        {delegate.buildLeading(close)}
        <SearchBar
          className="wl-search__field"
          value={query}
          autoFocus
          showCancelButton={false}
          clearable={false}
          onChange={(v) => {
            setQuery(v);
            setSubmitted(false);
          }}
          onSearch={() => setSubmitted(true)}
        />
        {delegate.buildActions(() => {
          setQuery('');
          setSubmitted(false);
        })}
      </div>
      <div className="wl-search__rows" data-testid={submitted ? 'search-results' : 'search-suggestions'}>
        {submitted ? delegate.buildResults(close) : delegate.buildSuggestions(query, close)}
      </div>
    </div>
  );
}

export class _SearchBarDemoState extends Component implements CardLists {
  static override contextType = RouteContext;
  declare context: ContextType<typeof RouteContext>;
  iotCardList: IotCardInfo[] = [];
  iotCardResult: IotCardInfo[] = [];
  private alive = false;
  private readonly startTimer = new NextTurn();

  override componentDidMount(): void {
    this.alive = true;
    this.startTimer.run(() => this.getInfo());
  }

  override componentWillUnmount(): void {
    this.alive = false;
    this.startTimer.cancel();
  }

  getInfo(): void {
    void new HttpParmes().iotCard({
      onSuccess: (cards) => {
        if (!this.alive) return;
        this.iotCardList = [...cards];
        if (cards.length === 0) ToastUtils.showToast(getText('暂无充值设备'));
        this.forceUpdate();
      },
      onError: (_code, message) => {
        if (this.alive) ToastUtils.showToast(message);
      },
    });
  }

  /** Closes the chooser with card, or with nothing. */
  private close(card?: IotCardInfo): void {
    const place = this.context;
    if (place?.navigator.canPop()) place.navigator.removeRoute(place.route, card);
  }

  private openSearch(): void {
    const delegate = new searchBarDelegate(this, (card) => this.close(card));
    this.context?.navigator.showDialog((handle) => <SearchOverlay delegate={delegate} handle={handle} />, {
      placement: 'none',
    });
  }

  creatList(): ReactNode {
    return this.iotCardList.map((card, i) => (
      <SimCardRow key={cardKey(card, i)} card={card} onTap={(chosen) => this.close(chosen)} />
    ));
  }

  override render(): ReactNode {
    return (
      <div className="wl-chooser">
        <NavBar
          className="wl-chooser__bar"
          onBack={() => this.close()}
          right={
            <button
              type="button"
              className="wl-chooser__search"
              data-testid="open-search"
              aria-label={getText('搜索')}
              onClick={() => this.openSearch()}
            >
              <SearchOutline />
            </button>
          }
        >
          {getText('选择充值设备')}
        </NavBar>
        <div className="wl-chooser__list" data-testid="sim-list">
          {this.creatList()}
        </div>
      </div>
    );
  }
}
