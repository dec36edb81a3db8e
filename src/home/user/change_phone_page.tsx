// Puts a new phone number on the account with a code sent to that number; opened with the present number.
// The code button has no count-down: every tap asks for one more code. The page closes with the new number
// once the service has taken it, and with nothing when the user leaves by back.
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../base/base_widge';
import { codeRequest } from '../../login/requests';
import { HttpParmes } from '../../network/httpParmes';
import { getText } from '../../utils/value/strings';
import { MyButton } from '../../widgets/my_button';
import { phoneRefusal, userPhoneRequest } from './account_change_rules';
import { LabeledField, ValueBand } from './account_rows';
import './user.css';

export interface ChangePhonePageProps {
  phone: string | null;
}

interface ChangePhoneFields {
  mobile: string;
  code: string;
}

export class ChangePhonePage extends BaseWidgetState<ChangePhonePageProps, ChangePhoneFields> {
  override state: ChangePhoneFields = { mobile: '', code: '' };

  override onCreate(): void {
    this.setAppBarTitle(getText('修改手机号'));
  }

  getCode(): void {
    const mobile = this.state.mobile;
    if (mobile === '') {
      this.toast(getText('请输入手机号'));
      return;
    }
    void new HttpParmes().getCode(
      codeRequest(mobile),
      this.pageRequest({ onSuccess: () => this.toast(getText('获取验证码成功')) }),
    );
  }

  setUserPhone(): void {
    const fields = { target: this.state.mobile, code: this.state.code };
    const refusal = phoneRefusal(fields);
    if (refusal) {
      this.toast(getText(refusal));
      return;
    }
    void new HttpParmes().setUserPhone(
      userPhoneRequest(fields),
      this.pageRequest({
        loading: '',
        onSuccess: () => {
          this.toast(getText('修改手机号成功'));
          this.finish(fields.target);
        },
      }),
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="us-page" data-testid="change-phone-page">
        <ValueBand label={getText('原手机号')} value={this.props.phone ?? ''} />
        <LabeledField
          name="mobile"
          label={getText('新手机号')}
          hint={getText('请输入新的手机号')}
          value={this.state.mobile}
          onChange={(mobile) => this.setState({ mobile })}
        />
        <LabeledField
          name="code"
          label={getText('请输入验证码')}
          hint={getText('请输入验证码')}
          value={this.state.code}
          onChange={(code) => this.setState({ code })}
        >
          <button type="button" className="us-code-button" onClick={() => this.getCode()}>
            {getText('获取验证码')}
          </button>
        </LabeledField>
        <div className="us-gap-50" />
        <MyButton text={getText('确定')} onPressed={() => this.setUserPhone()} />
      </div>
    );
  }
}
