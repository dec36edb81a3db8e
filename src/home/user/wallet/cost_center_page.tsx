// The cost centre, the wallet's entry: the alarm voice calls and SMS messages left, and the ways to top-up and
// to the top-up and consumption records. The balance is fetched each time the page comes to the top, and again
// whenever the top-up page reports one it has just loaded (BalanceInfoEvent).
//
//   Navigator.push(new CostCenterPage())      (from the user tab)
import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../../base/base_widge';
import type { PageLike } from '../../../base/customNavigator';
import { BalanceInfoEvent, eventBus, type Subscription } from '../../../event';
import type { BalanceModel } from '../../../models/response/user/balance_model';
import { HttpParmes } from '../../../network/httpParmes';
import { openPage } from '../../../route/lazy_page';
import { NextTurn } from '../../../utils/next_turn';
import { Drawables } from '../../../utils/value/drawables';
import { getText, serviceEmailKey } from '../../../utils/value/strings';
import { ClickItemImage } from '../../../widgets/item_image';
import { ScrollingFrame } from './wallet_page';

export class CostCenterPage extends BaseWidget {
  getState() {
    return <_CostCenterPageState />;
  }
}

/** The card's two counts: voice calls and SMS messages left. */
export function balanceCounts(balance: BalanceModel | undefined): [voice: string, sms: string] {
  if (!balance) return [getText('0分钟'), `0${getText('条')}`];
  return [`${balance.tel ?? 0}${getText('条')}`, `${balance.sms ?? 0}${getText('条')}`];
}

export class _CostCenterPageState extends BaseWidgetState {
  balanceModel: BalanceModel | undefined = undefined;
  private subscription: Subscription | null = null;
  private readonly startTimer = new NextTurn();
  private stopFollowing: (() => void) | null = null;

  override onCreate(): void {
    this.setTopBarBackColor('transparent');
    this.setAppBarBackColor('transparent');
    this.setAppBarTitle(getText('费用中心'));
    this.startTimer.run(() => this.getBalance());
    this._initListener();
    this.followRoute();
  }

  /**
   * The page framework resumes a page at its first build and on the return to the foreground; the return from a
   * page pushed over this one (top-up, the records) is followed here: the balance is fetched then as well.
   */
  private followRoute(): void {
    let coveredByPage = false;
    this.stopFollowing =
      this.route?.listen((signal) => {
        if (signal === 'covered') coveredByPage = this.navigator.routes.at(-1)?.kind === 'page';
        else if (signal === 'uncovered' && coveredByPage) {
          coveredByPage = false;
          this.onResume();
        }
      }) ?? null;
  }

  override onResume(): void {
    // Called while the page is being built: the request (and its dialog) starts right after the build.
    queueMicrotask(() => {
      if (this.mounted) this.getBalance();
    });
  }

  override onDestory(): void {
    this.subscription?.cancel();
    this.subscription = null;
    this.stopFollowing?.();
    this.stopFollowing = null;
    this.startTimer.cancel();
    super.onDestory();
  }

  _initListener(): void {
    this.subscription = eventBus.on(BalanceInfoEvent, (event) => {
      if (!this.mounted) return;
      this.balanceModel = event.balance;
      this.getBalance();
    });
  }

  getBalance(): void {
    void new HttpParmes().getBalance(
      this.pageRequest({
        loading: '',
        onSuccess: (balance) =>
          this.update(() => {
            this.balanceModel = balance ?? this.balanceModel;
          }),
      }),
    );
  }

  protected override framePage(content: ReactNode): ReactNode {
    return (
      <ScrollingFrame
        picture={Drawables.icWalletTop}
        height={200}
        bars={this.buildBars()}
        className="wl-cost"
      >
        {content}
      </ScrollingFrame>
    );
  }

  /** A row's page, pushed without arguments; what it returns is not read. */
  private open(page: () => Promise<PageLike>): void {
    void openPage(this.navigator, page);
  }

  buildWidget(): ReactNode {
    const [voice, sms] = balanceCounts(this.balanceModel);
    return (
      <div className="wl-cost-body">
        <div className="wl-balance-card" data-testid="balance-card">
          <div className="wl-balance-card__half">
            <span className="wl-balance-card__count" data-testid="balance-voice">
              {voice}
            </span>
            <span className="wl-balance-card__blank">{'    '}</span>
            <span className="wl-balance-card__label">{getText('剩余语音')}</span>
          </div>
          <div className="wl-balance-card__half">
            <span className="wl-balance-card__count" data-testid="balance-sms">
              {sms}
            </span>
            <span className="wl-balance-card__blank">{'    '}</span>
            <span className="wl-balance-card__label">{getText('剩余短信')}</span>
          </div>
        </div>
        <div className="wl-cost-rows">
          <ClickItemImage
            image="chongzhi"
            title={getText('充值')}
            onTap={() => this.open(() => import('./recharge_page').then((m) => new m.RechargePage()))}
          />
          <ClickItemImage
            image="chongzhi_1"
            title={getText('充值记录')}
            onTap={() =>
              this.open(() => import('./recharge_record_page').then((m) => new m.RechargeRecordPage()))
            }
          />
          <ClickItemImage
            image="xiaofei"
            title={getText('消费记录')}
            onTap={() => this.open(() => import('./consumption_page').then((m) => new m.ConsumptionPage()))}
          />
        </div>
        <div className="wl-cost-footer">{getText(serviceEmailKey)}</div>
      </div>
    );
  }
}
