// Binds an e-mail address to the account with a code sent to that address. After a code was sent the code
// button counts down 60 seconds and ignores taps. The page closes with the address once the service has taken
// it, and with nothing when the user leaves by back; closing it stops the count-down.
import type { ReactNode } from 'react';
import { CodePageState, sendCode } from '../../login/code_flow';
import { CodeButton } from '../../login/login_rows';
import { HttpParmes } from '../../network/httpParmes';
import { getText } from '../../utils/value/strings';
import { MyButton } from '../../widgets/my_button';
import { emailRefusal, userEmailRequest } from './account_change_rules';
import { LabeledField } from './account_rows';
import './user.css';

interface BindEmailFields {
  email: string;
  code: string;
  count: number;
}

export class BindEmailPage extends CodePageState<BindEmailFields> {
  override state: BindEmailFields = { email: '', code: '', count: 0 };

  override onCreate(): void {
    this.setAppBarTitle(getText('绑定邮箱'));
  }

  getCode(): void {
    if (this.state.email === '') {
      this.toast(getText('请输入邮箱'));
      return;
    }
    sendCode(this, this.state.email, '验证码发送成功');
  }

  setUserEmail(): void {
    const fields = { target: this.state.email, code: this.state.code };
    const refusal = emailRefusal(fields);
    if (refusal) {
      this.toast(getText(refusal));
      return;
    }
    void new HttpParmes().setUserEmail(
      userEmailRequest(fields),
      this.pageRequest({
        loading: '',
        onSuccess: () => {
          this.toast(getText('修改成功'));
          this.finish(fields.target);
        },
      }),
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="us-page" data-testid="bind-email-page">
        <LabeledField
          name="email"
          label={getText('绑定邮箱')}
          hint={getText('请输入需要绑定的邮箱')}
          value={this.state.email}
          onChange={(email) => this.setState({ email })}
        />
        <LabeledField
          name="code"
          label={getText('输入验证码')}
          hint={getText('输入验证码')}
          value={this.state.code}
          onChange={(code) => this.setState({ code })}
        >
          <CodeButton
            count={this.state.count}
            idleText={getText('获取验证码')}
            onTap={() => {
              if (this.countdown.idle) this.getCode();
            }}
          />
        </LabeledField>
        <div className="us-gap-32" />
        <MyButton text={getText('确定')} onPressed={() => this.setUserEmail()} />
      </div>
    );
  }
}
