// Password reset: the identifier, a verification code and the new password twice. On success the service's
// message is shown and the screen closes; the user signs in with the new password. Nothing is stored here.
import type { ReactNode } from 'react';
import { HttpParmes } from '../network/httpParmes';
import { getText, type TextKey } from '../utils/value/strings';
import { MyButton } from '../widgets/my_button';
import { AccountPage } from './account_page';
import { FORGET_CHECKS, firstFailure } from './field_checks';
import { isEmail } from './identifier';
import { forgetRequest } from './requests';

const FORGET = 'forget';

export class ForgetPassWordPage extends AccountPage {
  /** Tells an e-mail address from anything else (which goes as a mobile number). */
  static isEmail = isEmail;

  protected readonly titleKey: TextKey = '忘记密码';
  protected readonly passwordHintKey: TextKey = '请输入密码';

  /** No format test: any identifier but the empty one is sent. */
  protected codeTapped(): void {
    this.getCode();
  }

  getCode(): void {
    if (this.state.identifier === '') {
      this.toast(getText('请输入手机号或邮箱'));
      return;
    }
    this.requestCode('短信发送成功');
  }

  /** "确认": the checks in order, then the reset. */
  forget(): void {
    const fields = this.fields;
    const failure = firstFailure(FORGET_CHECKS, fields);
    if (failure) {
      this.toast(getText(failure));
      return;
    }
    this.guard.run(FORGET, (done) => {
      void new HttpParmes().forget(
        forgetRequest(fields),
        this.pageRequest({
          onSuccess: (message) => {
            this.toast(message);
            this.finish();
          },
          onSettledOutlivingPage: done,
        }),
      );
    });
  }

  buildWidget(): ReactNode {
    return (
      <div className="tv-login">
        {this.accountRows()}
        <div className="tv-login-gap" />
        <MyButton text={getText('确认')} onPressed={() => this.forget()} />
      </div>
    );
  }
}
