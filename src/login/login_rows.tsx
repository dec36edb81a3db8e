// The rows the account screens are made of: a picture with a one-line input, the verification-code button
// (alone or at the right of the code field), the new password with its confirmation, the plain text links.
import type { ClipboardEvent, ReactNode } from 'react';
import type { AssetPath } from '../utils/image/picture_address';
import { getText } from '../utils/value/strings';
import { HintField } from '../widgets/hint_field';
import { countdownLabel } from './countdown';
import './login.css';

export const CODE_MAX_LENGTH = 6;

const CODE_IDLE_COLOR = '#FF4400';
const CODE_COUNTING_COLOR = '#CCCCCC';

export type InputKind = 'text' | 'password' | 'code';

export interface InputRowProps {
  icon: AssetPath;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  kind?: InputKind;
  /** A name for tests and autofill. */
  name?: string;
  /** The most characters the field takes (the code field always takes six). */
  maxLength?: number;
  children?: ReactNode;
}

/** Digits only, at most six: what the code field keeps of what is typed or pasted. */
export function codeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, CODE_MAX_LENGTH);
}

// Password fields allow paste and select-all, but neither copy nor cut.
const refuse = (e: ClipboardEvent) => e.preventDefault();

export function InputRow({
  icon,
  hint,
  value,
  onChange,
  kind = 'text',
  name,
  maxLength,
  children,
}: InputRowProps) {
  const password = kind === 'password';
  const code = kind === 'code';
  return (
    <div className="tv-login-row">
      <span className="tv-login-row__main">
        <img className="tv-login-row__icon" src={icon} alt="" />
        <HintField
          className="tv-login-row__field"
          inputClassName="tv-login-row__input"
          name={name}
          type={password ? 'password' : 'text'}
          inputMode={code ? 'numeric' : undefined}
          pattern={code ? '[0-9]*' : undefined}
          maxLength={code ? CODE_MAX_LENGTH : maxLength}
          autoComplete={password ? 'off' : code ? 'one-time-code' : 'off'}
          autoCapitalize="off"
          spellCheck={false}
          placeholder={hint}
          value={value}
          onChange={(e) => onChange(code ? codeDigits(e.target.value) : e.target.value)}
          onCopy={password ? refuse : undefined}
          onCut={password ? refuse : undefined}
        />
      </span>
      {children}
    </div>
  );
}

/** "获取验证码" in orange while idle, the seconds left in grey while counting; inert while counting. */
export function CodeButton({
  count,
  idleText,
  onTap,
}: {
  count: number;
  idleText: string;
  onTap: () => void;
}) {
  const counting = count > 0;
  return (
    <button
      type="button"
      className="tv-code-button"
      aria-disabled={counting}
      style={{ color: counting ? CODE_COUNTING_COLOR : CODE_IDLE_COLOR }}
      onClick={() => {
        if (!counting) onTap();
      }}
    >
      {counting ? countdownLabel(count) : idleText}
    </button>
  );
}

/** The code field with the code button at its right. */
export function CodeRow({
  value,
  onChange,
  count,
  onTap,
}: {
  value: string;
  onChange: (value: string) => void;
  count: number;
  onTap: () => void;
}) {
  return (
    <InputRow
      name="code"
      kind="code"
      icon="assets/images/yan.png"
      hint={getText('请输入验证码')}
      value={value}
      onChange={onChange}
    >
      <CodeButton count={count} idleText={getText('获取验证码')} onTap={onTap} />
    </InputRow>
  );
}

/** The new password and its confirmation. */
export function PasswordRows({
  hint,
  maxLength,
  password,
  confirmation,
  onPassword,
  onConfirmation,
}: {
  /** The password field's hint. */
  hint: string;
  /** The most characters of the password field; absent: no limit. */
  maxLength?: number;
  password: string;
  confirmation: string;
  onPassword: (value: string) => void;
  onConfirmation: (value: string) => void;
}) {
  return (
    <>
      <InputRow
        name="password"
        kind="password"
        icon="assets/images/password.png"
        hint={hint}
        maxLength={maxLength}
        value={password}
        onChange={onPassword}
      />
      <InputRow
        name="confirmation"
        kind="password"
        icon="assets/images/password.png"
        hint={getText('确认密码')}
        value={confirmation}
        onChange={onConfirmation}
      />
    </>
  );
}

export function LinkText({
  text,
  onTap,
  accent = false,
}: {
  text: string;
  onTap: () => void;
  accent?: boolean;
}) {
  return (
    <button
      type="button"
      className={accent ? 'tv-login-link tv-login-link--accent' : 'tv-login-link'}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
