// The sign-in page: an ordinary page made without arguments. (The sign-in form itself follows.)
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../base/base_widge';

export class LoginPage extends BaseWidgetState {
  buildWidget(): ReactNode {
    return <div className="login-page" />;
  }
}
