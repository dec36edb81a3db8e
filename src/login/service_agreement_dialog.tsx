// The service-agreement dialog shown over the sign-in screen on Android until the user accepts it once.
import type { CustomNavigator } from '../base/customNavigator';
import { getText } from '../utils/value/strings';
import { AGREEMENT_PROMPT } from '../utils/value/strings/zh_CN';
import { AgreementLinks } from './agreement_row';
import './login.css';

/** The preference that records the acceptance; absent counts as not accepted. */
export const USER_AGREEMENT_KEY = 'UserAgreement';

export function ServiceAgreementDialog({
  navigator,
  onRefuse,
  onAgree,
}: {
  navigator: CustomNavigator;
  onRefuse: () => void;
  onAgree: () => void;
}) {
  return (
    <div className="tv-service-dialog" role="dialog" aria-label={getText('服务协议和隐私政策')}>
      <div className="tv-service-dialog__title">{getText('服务协议和隐私政策')}</div>
      <div className="tv-service-dialog__body">{getText(AGREEMENT_PROMPT)}</div>
      <div className="tv-service-dialog__links">
        <AgreementLinks navigator={navigator} />
      </div>
      <div className="tv-service-dialog__actions">
        <button type="button" className="tv-service-dialog__action" onClick={onRefuse}>
          {getText('不同意')}
        </button>
        <button type="button" className="tv-service-dialog__action" onClick={onAgree}>
          {getText('同意')}
        </button>
      </div>
    </div>
  );
}
