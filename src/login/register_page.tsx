// Registration: a mobile number or e-mail address, a verification code and a new password twice. A new
// account is signed in at once: its token pair is stored and the main tab screen replaces every page.
import type { ReactNode } from 'react';
import { HttpParmes } from '../network/httpParmes';
import { getText, type TextKey } from '../utils/value/strings';
import { AccountPage } from './account_page';
import { enterWith } from './enter_app';
import { firstFailure, REGISTER_CHECKS } from './field_checks';
import { classifyIdentifier } from './identifier';
import { registerRequest } from './requests';

const REGISTER = 'register';

export class RegisterPage extends AccountPage {
  protected readonly titleKey: TextKey = '注册';
  protected readonly passwordHintKey: TextKey = '请输入6-16位密码';

  /** Only a mobile number or an e-mail address can be sent a code. */
  protected codeTapped(): void {
    if (classifyIdentifier(this.state.identifier) === null) {
      this.toast(getText('手机号或者邮箱格式不正确'));
      return;
    }
    this.getCode();
  }

  getCode(): void {
    this.requestCode('验证码发送成功');
  }

  /** "确认": the checks in order, then the request with the kind of the identifier as it stands. */
  register(): void {
    const fields = this.fields;
    const failure = firstFailure(REGISTER_CHECKS, fields);
    if (failure) {
      this.toast(getText(failure));
      return;
    }
    const type = classifyIdentifier(fields.identifier);
    if (!type) return; // the checks refused it already
    this.guard.run(REGISTER, (done) => {
      void new HttpParmes().register(
        registerRequest(fields, type),
        this.pageRequest({
          onSuccess: (model) => void enterWith(this.navigator, model).finally(done),
          // The operation itself shows the failure's message; the screen keeps what was typed.
          onError: () => done(),
        }),
      );
    });
  }

  buildWidget(): ReactNode {
    return (
      <div className="tv-login">
        {this.accountRows()}
        <div className="tv-login-gap" />
        <button type="button" className="tv-register-button" onClick={() => this.register()}>
          {getText('确认')}
        </button>
      </div>
    );
  }
}
