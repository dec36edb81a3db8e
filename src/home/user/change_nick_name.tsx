// Changes the user's nickname; opened with the present nickname. The text is sent exactly as typed (blanks
// included, also when unchanged); the page closes with it once the service has taken it, and with nothing
// when the user leaves by back.
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../base/base_widge';
import { RequestGuard } from '../../login/request_guard';
import { HttpParmes } from '../../network/httpParmes';
import { getText } from '../../utils/value/strings';
import { MyButton } from '../../widgets/my_button';
import './user.css';

export interface ChangeNickNameProps {
  nickname: string | null;
}

interface ChangeNickNameState {
  nickname: string;
}

export class ChangeNickName extends BaseWidgetState<ChangeNickNameProps, ChangeNickNameState> {
  /** The field starts with the present nickname. */
  override state: ChangeNickNameState = { nickname: this.props.nickname ?? '' };
  private readonly guard = new RequestGuard();

  override onCreate(): void {
    this.setAppBarTitle(getText('昵称'));
  }

  setUserNickName(): void {
    const username = this.state.nickname;
    if (username === '') {
      this.toast(getText('请输入新的昵称'));
      return;
    }
    this.guard.run('nickname', (done) => {
      void new HttpParmes().setuser(
        { username },
        this.pageRequest({
          onSettledOutlivingPage: done,
          onSuccess: () => {
            this.toast(getText('修改成功'));
            this.finish(username);
          },
        }),
      );
    });
  }

  buildWidget(): ReactNode {
    return (
      <div className="us-page" data-testid="nickname-page">
        <div className="us-field-row">
          <span className="us-field-row__label">{getText('昵称')}</span>
          <input
            className="us-field-row__input"
            name="nickname"
            type="text"
            autoComplete="off"
            placeholder={getText('请输入新的昵称')}
            value={this.state.nickname}
            onChange={(e) => this.setState({ nickname: e.target.value })}
          />
        </div>
        <div className="us-gap-50" />
        <MyButton text={getText('确定')} onPressed={() => this.setUserNickName()} />
      </div>
    );
  }
}
