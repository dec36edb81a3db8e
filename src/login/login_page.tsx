// The sign-in page: quick sign-in with a phone number and an SMS code (shown first), or an account (phone
// number or e-mail address) and a password. A successful sign-in stores the token pair and replaces every page
// by the main tab screen. On Android it also asks once for the service agreement.
import type { ReactNode } from 'react';
import { WillPopScope } from '../base/customNavigator';
import { HttpParmes } from '../network/httpParmes';
import { AppPlatform } from '../platform/app';
import { SharedPreferences } from '../platform/preferences';
import { openPage } from '../route/lazy_page';
import { Log } from '../utils/log';
import { getText } from '../utils/value/strings';
import { MyButton } from '../widgets/my_button';
import { AgreementRow } from './agreement_row';
import { CodePageState, sendCode } from './code_flow';
import { enterWith, storeAndEnter } from './enter_app';
import { CodeRow, InputRow, LinkText } from './login_rows';
import { passwordLoginRequest, quickLoginRequest } from './requests';
import { ServiceAgreementDialog, USER_AGREEMENT_KEY } from './service_agreement_dialog';
import './login.css';

/** A second back press within this time leaves the page (exactly 3 seconds still counts). */
export const BACK_EXIT_WINDOW_MS = 3000;

const TITLE_COLOR = 0xff333333;
const SIGN_IN = 'signIn';

interface LoginState {
  /** false: quick sign-in by phone and SMS code; true: account and password. */
  mode: boolean;
  agreed: boolean;
  phone: string;
  code: string;
  account: string;
  password: string;
  count: number;
}

export class LoginPage extends CodePageState<LoginState> {
  override state: LoginState = {
    mode: false,
    agreed: false,
    phone: '',
    code: '',
    account: '',
    password: '',
    count: 0,
  };

  private lastBackPress: number | null = null;

  override onCreate(): void {
    this.setAppBarLeftVisible(false);
    this.setAppBarBackColor(0xffffffff);
    this.setAppBarContentColor(TITLE_COLOR);
    this.setAppBarTitle(getText('手机号登录'));
    if (AppPlatform.platform === 'android') void this.initSp();
  }

  // ---- service agreement (Android only)

  /** Shows the agreement dialog unless it was accepted before. */
  async initSp(): Promise<void> {
    let accepted: boolean | null = null;
    try {
      accepted = await SharedPreferences.getBool(USER_AGREEMENT_KEY);
    } catch (e) {
      Log.d('UserAgreement not read', e);
    }
    if (accepted === true || !this.mounted) return;
    this.userAgreementDialog();
  }

  userAgreementDialog(): void {
    const handle = this.navigator.showDialog(
      () => (
        <ServiceAgreementDialog
          navigator={this.navigator}
          onRefuse={() => void AppPlatform.exit()}
          onAgree={() => {
            void this.initSp1();
            handle.close();
          }}
        />
      ),
      // A tap outside or a back action closes it like a dismissal: nothing stored, asked again next time.
      { barrierDismissible: true },
    );
  }

  /** Stores the acceptance; a failed write leaves it unaccepted and is not reported. */
  async initSp1(): Promise<void> {
    try {
      await SharedPreferences.setBool(USER_AGREEMENT_KEY, true);
    } catch (e) {
      Log.d('UserAgreement not stored', e);
    }
  }

  // ---- actions

  private setMode(mode: boolean): void {
    this.setState({ mode });
    this.setAppBarTitle(getText(mode ? '账号密码登录' : '手机号登录'));
  }

  getCode(): void {
    if (!this.countdown.idle) return;
    if (this.state.phone === '') {
      this.toast(getText('请输入手机号'));
      return;
    }
    sendCode(this, this.state.phone, '验证码发送成功');
  }

  private agreedOrToast(): boolean {
    if (this.state.agreed) return true;
    this.toast(getText('Please agree to the user Platform agreement'));
    return false;
  }

  /** Quick sign-in ("快速登录"): no checks but the agreement; the service decides on empty inputs. */
  quickLogin(): void {
    if (!this.agreedOrToast()) return;
    this.signIn(quickLoginRequest(this.state.phone, this.state.code));
  }

  /** Password sign-in ("登录"). */
  login(): void {
    if (!this.agreedOrToast()) return;
    this.signIn(passwordLoginRequest(this.state.account, this.state.password));
  }

  private signIn(body: Record<string, unknown>): void {
    this.guard.run(SIGN_IN, (done) => {
      void new HttpParmes().login(
        body,
        this.pageRequest({
          onSuccess: (model) => void enterWith(this.navigator, model).finally(done),
          onError: (_code, message) => {
            done();
            this.toast(message);
          },
        }),
      );
    });
  }

  /** Stores the token pair and replaces every page by the main tab screen. */
  _loadUser(token: string, refreshToken: string): Promise<boolean> {
    return storeAndEnter(this.navigator, { token, refreshToken });
  }

  register(): void {
    void openPage(this.navigator, () => import('./register_page').then((m) => <m.RegisterPage />));
  }

  forgetPass(): void {
    void openPage(this.navigator, () => import('./forget_page').then((m) => <m.ForgetPassWordPage />));
  }

  /** Back: a second press within the window leaves the page (and the app when it is the only page). */
  private onWillPop = (): boolean => {
    const now = Date.now();
    if (this.lastBackPress !== null && now - this.lastBackPress <= BACK_EXIT_WINDOW_MS) return true;
    this.toast(getText('再按一次退出程序'));
    this.lastBackPress = now;
    return false;
  };

  // ---- screen

  buildWidget(): ReactNode {
    return (
      <WillPopScope onWillPop={this.onWillPop}>
        <div className="tv-login">
          <img className="tv-login__logo" src="assets/images/logo.png" alt="" />
          {this.state.mode ? this.userPassword() : this.phonePassword()}
          <div className="tv-login-spacer" />
          <AgreementRow
            agreed={this.state.agreed}
            onToggle={() => this.setState((s) => ({ agreed: !s.agreed }))}
            navigator={this.navigator}
          />
        </div>
      </WillPopScope>
    );
  }

  phonePassword(): ReactNode {
    return (
      <div className="tv-login__form" data-mode="quick">
        <InputRow
          name="phone"
          icon="assets/images/phone.png"
          hint={getText('请输入手机号')}
          value={this.state.phone}
          onChange={(phone) => this.setState({ phone })}
        />
        <CodeRow
          value={this.state.code}
          onChange={(code) => this.setState({ code })}
          count={this.state.count}
          onTap={() => this.getCode()}
        />
        <div className="tv-login-links tv-login-links--end">
          <LinkText text={getText('密码登录')} onTap={() => this.setMode(true)} />
        </div>
        <MyButton text={getText('快速登录')} onPressed={() => this.quickLogin()} />
      </div>
    );
  }

  userPassword(): ReactNode {
    return (
      <div className="tv-login__form" data-mode="password">
        <InputRow
          name="account"
          icon="assets/images/user.png"
          hint={getText('请输入手机号或邮箱')}
          value={this.state.account}
          onChange={(account) => this.setState({ account })}
        />
        <InputRow
          name="password"
          kind="password"
          icon="assets/images/password.png"
          hint={getText('请输入密码')}
          value={this.state.password}
          onChange={(password) => this.setState({ password })}
        />
        <div className="tv-login-links">
          <LinkText text={getText('手机号登录')} onTap={() => this.setMode(false)} />
          <LinkText text={getText('忘记密码')} onTap={() => this.forgetPass()} />
        </div>
        <MyButton text={getText('登录')} onPressed={() => this.login()} />
        <div className="tv-login-register">
          <LinkText accent text={getText('去注册')} onTap={() => this.register()} />
        </div>
      </div>
    );
  }
}
