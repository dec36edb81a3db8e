// What registration and password reset share: the identifier, code, password and confirmation fields, the
// code button with its count-down, the app bar, and one request at a time per button.
import type { ReactNode } from 'react';
import { getText, type TextKey } from '../utils/value/strings';
import { CodePageState, sendCode } from './code_flow';
import type { AccountFields } from './field_checks';
import { CodeRow, InputRow, PasswordRows } from './login_rows';
import './login.css';

const DARK_GREY = 0xff333333;

export interface AccountPageState extends AccountFields {
  count: number;
}

export abstract class AccountPage extends CodePageState<AccountPageState> {
  override state: AccountPageState = { identifier: '', code: '', password: '', confirmation: '', count: 0 };

  /** The app bar's title key. */
  protected abstract readonly titleKey: TextKey;
  /** The hint of the password field. */
  protected abstract readonly passwordHintKey: TextKey;

  override onCreate(): void {
    this.setAppBarBackColor(0xffffffff);
    this.setAppBarContentColor(DARK_GREY);
    this.setAppBarLeftColor(DARK_GREY);
    this.setAppBarTitle(getText(this.titleKey));
  }

  get fields(): AccountFields {
    const { identifier, code, password, confirmation } = this.state;
    return { identifier, code, password, confirmation };
  }

  /** The code button's action once the count is 0. */
  protected abstract codeTapped(): void;

  protected requestCode(successKey: TextKey): void {
    sendCode(this, this.state.identifier, successKey);
  }

  /** The four rows, top to bottom. */
  protected accountRows(): ReactNode {
    return (
      <div className="tv-login__form">
        <InputRow
          name="identifier"
          icon="assets/images/user.png"
          hint={getText('请输入手机号或邮箱')}
          value={this.state.identifier}
          onChange={(identifier) => this.setState({ identifier })}
        />
        <CodeRow
          value={this.state.code}
          onChange={(code) => this.setState({ code })}
          count={this.state.count}
          onTap={() => {
            if (this.countdown.idle) this.codeTapped();
          }}
        />
        <PasswordRows
          hint={getText(this.passwordHintKey)}
          password={this.state.password}
          confirmation={this.state.confirmation}
          onPassword={(password) => this.setState({ password })}
          onConfirmation={(confirmation) => this.setState({ confirmation })}
        />
      </div>
    );
  }
}
