// The top-up screen: one package of alarm voice calls, alarm SMS messages or SIM-card traffic, paid in the
// Alipay or the WeChat Pay app. Above the packages it shows the calls and messages left and the SIM cards in
// arrears; every balance it loads goes out as BalanceInfoEvent, which the cost centre below it hears.
//
// One order at a time: "确定" does nothing from the tap until the order's answer and the payment app's have
// come back. Each package load closes the loading dialog it opened; a package list answered for a kind that is
// no longer the current one is dropped. The rules live in recharge_rules.ts.
import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../../base/base_widge';
import { Config } from '../../../config';
import { BalanceInfoEvent, eventBus } from '../../../event';
import type { IotCardInfo } from '../../../models/request/user/IotCard_info';
import { NO_DEVICE } from '../../../models/request/user/user_wallet_request';
import type { AlipayModel } from '../../../models/response/user/alipay_model';
import type { BalanceModel } from '../../../models/response/user/balance_model';
import type { UserWarnSetmealModel } from '../../../models/response/user/warn_setmeal_model';
import type { WxPayModel } from '../../../models/response/user/wxpay_model';
import { HttpParmes } from '../../../network/httpParmes';
import type { Callbacks } from '../../../network/operations/operation';
import { PaymentApps } from '../../../platform/payment';
import { openPage } from '../../../route/lazy_page';
import { Log } from '../../../utils/log';
import { NextTurn } from '../../../utils/next_turn';
import { Drawables } from '../../../utils/value/drawables';
import { getText } from '../../../utils/value/strings';
import { MyButton } from '../../../widgets/my_button';
import { CardChoiceRow, KindCard, PackageTile, PayRow } from './recharge_parts';
import { payWithAlipay, payWithWeChat } from './recharge_payment';
import {
  ALIPAY_APP,
  arrearsOf,
  chooseKind,
  KIND_SMS,
  KIND_TITLES,
  KIND_TRAFFIC,
  KIND_VOICE,
  NO_ITEM,
  OUTCOME_TEXTS,
  orderableItem,
  type PackageFields,
  type PayOutcome,
  selectPackage,
  takePackages,
  WECHATPAY_APP,
} from './recharge_rules';
import { ScrollingFrame } from './wallet_page';

export class RechargePage extends BaseWidget {
  getState() {
    return <_RechargePageState />;
  }
}

type OrderCallbacks<M> = Callbacks<[model: M | undefined]>;

export class _RechargePageState extends BaseWidgetState implements PackageFields {
  type = KIND_VOICE;
  payType = ALIPAY_APP;
  itemId = NO_ITEM;
  selectPosition = 0;
  balanceModel: BalanceModel | undefined = undefined;
  arrears = 0;
  setmealList: UserWarnSetmealModel[] = [];
  iotCard: IotCardInfo | undefined = undefined;
  /** An order is under way: from the tap on "确定" until the payment app has answered. */
  private ordering = false;
  private readonly startTimer = new NextTurn();

  override onCreate(): void {
    this.setAppBarTitle(getText(KIND_TITLES[KIND_VOICE]));
    this.setTopBarBackColor('transparent');
    this.setAppBarBackColor('transparent');
    this.startTimer.run(() => {
      this.setMeal();
      this.getBalance();
      this.getInfo();
      this.registerWxApi();
    });
  }

  override onDestory(): void {
    this.startTimer.cancel();
    super.onDestory();
  }

  // ---- loads

  /** The voice or SMS packages of the current kind. */
  setMeal(): void {
    this.loadPackages('setMeal');
  }

  /** The SIM-card traffic packages. */
  setInternetCard(): void {
    this.loadPackages('internetCard');
  }

  private loadPackages(operation: 'setMeal' | 'internetCard'): void {
    const kind = this.type;
    void new HttpParmes()[operation](
      { index: '1', type: String(kind), size: undefined },
      this.pageRequest({
        loading: '',
        onSuccess: (list) => this.update(() => takePackages(this, kind, list)),
        // A failed load leaves the list as it is, without a message.
        onError: 'silent',
      }),
    );
  }

  /** The alarm balance; each one loaded goes to the cost centre as well. */
  getBalance(): void {
    void new HttpParmes().getBalance(
      this.pageRequest({
        onSuccess: (balance) => {
          if (!balance) return;
          this.update(() => {
            this.balanceModel = balance;
          });
          eventBus.fire(new BalanceInfoEvent(balance));
        },
      }),
    );
  }

  /** Counts the SIM cards in arrears, once per opening. */
  getInfo(): void {
    void new HttpParmes().iotCard(
      this.pageRequest({
        onSuccess: (cards) =>
          this.update(() => {
            this.arrears += arrearsOf(cards);
          }),
      }),
    );
  }

  private registerWxApi(): void {
    PaymentApps.registerWxApi({
      appId: Config.wechatAppId,
      universalLink: Config.wechatUniversalLink,
    }).catch((e) => Log.d('wechat registration', e));
  }

  // ---- choices

  private chooseKind(kind: number): void {
    this.update(() => chooseKind(this, kind));
    this.setAppBarTitle(getText(KIND_TITLES[kind]));
    if (kind === KIND_TRAFFIC) this.setInternetCard();
    else this.setMeal();
  }

  private readonly tapTile = (position: number): void => {
    this.update(() => selectPackage(this, position));
  };

  private readonly tapPayType = (payType: string): void => {
    this.update(() => {
      this.payType = payType;
    });
  };

  /** The SIM-card chooser; what it returns replaces the chosen card, nothing included. */
  private chooseCard(): void {
    void openPage<IotCardInfo>(this.navigator, () =>
      import('./search_bar_demo').then((m) => new m.SearchBarDemo()),
    ).then((card) =>
      this.update(() => {
        this.iotCard = card ?? undefined;
      }),
    );
  }

  // ---- the order and the payment

  private onConfirm(): void {
    if (this.ordering) return;
    if (this.type === KIND_TRAFFIC) this.getIOTpayMent();
    else this.getPayment();
  }

  /** The item "确定" may order, or a toast and null. */
  private orderable(): number | null {
    const itemId = orderableItem(this);
    if (itemId === null) this.toast(getText('请选择充值面值'));
    return itemId;
  }

  /** A SIM-card traffic order for the chosen card. */
  getIOTpayMent(): void {
    const card = this.iotCard;
    if (!card) {
      this.toast(getText('选择充值设备'));
      return;
    }
    const itemId = this.orderable();
    if (itemId === null) return;
    const request = { iccid: card.iccid, itemId, paymentType: this.payType };
    this.placeOrder(
      (cb) => new HttpParmes().getIOTPayment(request, cb),
      (cb) => new HttpParmes().getIOTPaymentWX(request, cb),
    );
  }

  /** An alarm voice-call or SMS order, for no device. */
  getPayment(): void {
    const itemId = this.orderable();
    if (itemId === null) return;
    const request = { deviceId: NO_DEVICE, itemId, paymentType: this.payType };
    this.placeOrder(
      (cb) => new HttpParmes().getPayment(request, cb),
      (cb) => new HttpParmes().getPaymentWX(request, cb),
    );
  }

  private placeOrder(
    alipay: (callbacks: OrderCallbacks<AlipayModel>) => Promise<void>,
    wechat: (callbacks: OrderCallbacks<WxPayModel>) => Promise<void>,
  ): void {
    this.update(() => {
      this.ordering = true;
    });
    const done = () =>
      this.update(() => {
        this.ordering = false;
      });
    // An order that was placed goes to its payment app, also when the screen has closed meanwhile.
    const ordered = <M,>(pay: (model: M | undefined) => Promise<void>): OrderCallbacks<M> =>
      this.pageRequest({
        onSuccessOutlivingPage: (model) => void pay(model).finally(done),
        onError: (_code, message) => {
          done();
          this.toast(message);
        },
      });
    if (this.payType === ALIPAY_APP)
      void alipay(ordered((m: AlipayModel | undefined) => this.toAlipay(m?.response)));
    else void wechat(ordered((m: WxPayModel | undefined) => this.toWxPay(m)));
  }

  /** Hands the order text to Alipay; nothing without one. */
  async toAlipay(orderText: string | undefined): Promise<void> {
    const outcome = await payWithAlipay(orderText);
    if (outcome) this.paid(outcome);
  }

  /**
   * Hands the seven values of the order to WeChat Pay; nothing without them. Once handed over the balance loads,
   * whatever the app answered, and no message is shown either way.
   */
  async toWxPay(model: WxPayModel | undefined): Promise<void> {
    if (await payWithWeChat(model)) this.getBalance();
  }

  private paid(outcome: PayOutcome): void {
    this.toast(getText(OUTCOME_TEXTS[outcome]));
    if (outcome === 'paid') this.getBalance();
    this.update();
  }

  // ---- the screen

  protected override framePage(content: ReactNode): ReactNode {
    return (
      <ScrollingFrame
        picture={Drawables.bgRechargeTop}
        height={310}
        bars={this.buildBars()}
        className="wl-recharge"
      >
        {content}
      </ScrollingFrame>
    );
  }

  private remaining(count: number | undefined): string {
    return `${getText('剩余：')}${count ?? 0}${getText('条')}`;
  }

  getTopItem1(): ReactNode {
    return (
      <KindCard
        kind={KIND_VOICE}
        current={this.type === KIND_VOICE}
        picture={Drawables.icWalletVoice}
        title={getText('语音充值')}
        value={this.remaining(this.balanceModel?.tel)}
        onTap={() => this.chooseKind(KIND_VOICE)}
      />
    );
  }

  getTopItem2(): ReactNode {
    return (
      <KindCard
        kind={KIND_SMS}
        current={this.type === KIND_SMS}
        picture={Drawables.icWalletSms}
        title={getText('短信充值')}
        value={this.remaining(this.balanceModel?.sms)}
        onTap={() => this.chooseKind(KIND_SMS)}
      />
    );
  }

  getTopItem3(): ReactNode {
    return (
      <KindCard
        kind={KIND_TRAFFIC}
        current={this.type === KIND_TRAFFIC}
        picture={Drawables.icWalletDevice}
        title={getText('流量充值')}
        value={`${this.arrears}${getText('2台设备即将到期')}`}
        onTap={() => this.chooseKind(KIND_TRAFFIC)}
      />
    );
  }

  getItemContainer(pkg: UserWarnSetmealModel, position: number): ReactNode {
    return (
      <PackageTile
        key={`${position}:${pkg.id}`}
        pkg={pkg}
        kind={this.type}
        position={position}
        onTap={this.tapTile}
      />
    );
  }

  getPayType(payType: string): ReactNode {
    const alipay = payType === ALIPAY_APP;
    return (
      <PayRow
        payType={payType}
        picture={alipay ? Drawables.icWalletAlipay : Drawables.icWalletWechat}
        text={getText(alipay ? '支付宝支付' : '微信支付')}
        chosen={this.getRadio(payType)}
        onTap={this.tapPayType}
      />
    );
  }

  /** Whether the row of payType carries the selection mark. */
  getRadio(payType: string): boolean {
    return this.payType === payType;
  }

  buildWidget(): ReactNode {
    return (
      <div className="wl-recharge-body">
        <div className="wl-kind-cards">
          {this.getTopItem1()}
          {this.getTopItem2()}
          {this.getTopItem3()}
        </div>
        {this.type === KIND_TRAFFIC && (
          <>
            <div className="wl-heading">{getText('选择充值设备')}</div>
            <CardChoiceRow
              text={this.iotCard ? (this.iotCard.deviceName ?? '') : getText('选择充值设备')}
              onTap={() => this.chooseCard()}
            />
          </>
        )}
        <div className="wl-heading">{getText('充值面值')}</div>
        <div className="wl-tiles" data-testid="package-grid">
          {this.setmealList.map((pkg, p) => this.getItemContainer(pkg, p))}
        </div>
        <div className="wl-heading">{getText('充值方式')}</div>
        <div className="wl-pay-rows">
          {this.getPayType(ALIPAY_APP)}
          {this.getPayType(WECHATPAY_APP)}
        </div>
        <div className="wl-confirm" data-testid="recharge-confirm" data-busy={this.ordering}>
          <MyButton text={getText('确定')} onPressed={this.ordering ? null : () => this.onConfirm()} />
        </div>
      </div>
    );
  }
}
