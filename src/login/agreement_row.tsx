// The agreement row at the foot of the sign-in forms: the check box, the sentence, and the links to the user
// agreement and the privacy policy. It also holds how both links open the agreement page.
import type { CustomNavigator } from '../base/customNavigator';
import { openPage } from '../route/lazy_page';
import { getText } from '../utils/value/strings';
import './login.css';

/** The document value that selects the user agreement (anything but "1" does). */
export const AGREEMENT_DOCUMENT = 'assets/files/Privacypolicy.html';
/** The document value that selects the privacy policy. */
export const PRIVACY_DOCUMENT = '1';

export function openUserAgreement(navigator: CustomNavigator): void {
  const title = getText('用户协议');
  void openPage(navigator, () =>
    import('../home/user/user_agreement').then((m) => (
      <m.UserAgreement title={title} url={AGREEMENT_DOCUMENT} />
    )),
  );
}

export function openPrivacyPolicy(navigator: CustomNavigator): void {
  const title = getText('隐私政策');
  void openPage(navigator, () =>
    import('../home/user/user_agreement').then((m) => (
      <m.UserAgreement title={title} url={PRIVACY_DOCUMENT} />
    )),
  );
}

/** The two blue links; neither waits for the page it opens. */
export function AgreementLinks({ navigator }: { navigator: CustomNavigator }) {
  return (
    <>
      <button type="button" className="tv-agreement-link" onClick={() => openUserAgreement(navigator)}>
        {getText('《平台用户协议》')}
      </button>
      <button type="button" className="tv-agreement-link" onClick={() => openPrivacyPolicy(navigator)}>
        {getText('《隐私政策》')}
      </button>
    </>
  );
}

export function AgreementRow({
  agreed,
  onToggle,
  navigator,
}: {
  agreed: boolean;
  onToggle: () => void;
  navigator: CustomNavigator;
}) {
  return (
    <div className="tv-agreement-row">
      <label className="tv-agreement-row__check">
        <input
          type="checkbox"
          className="tv-agreement-row__input"
          checked={agreed}
          onChange={onToggle}
          aria-label={getText('用户协议')}
        />
        <span className="tv-agreement-row__box" aria-hidden="true">
          {agreed ? '✓' : ''}
        </span>
      </label>
      <span>{getText('登录/注册即表示同意')}</span>
      <AgreementLinks navigator={navigator} />
    </div>
  );
}
