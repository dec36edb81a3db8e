// The wide action button; without onPressed it is drawn disabled and ignores taps.
import { useAppTheme } from '../provider/theme_provider';
import { ThemeUtils } from '../utils/theme_utils';
import './widgets.css';

export interface MyButtonProps {
  text: string;
  onPressed?: (() => void) | null;
}

const LIGHT = {
  label: '#FFFFFF',
  background: '#378EEF',
  disabledLabel: '#D4E2FA',
  disabledBackground: '#96BBFA',
};
const DARK = {
  label: '#F2F2F2',
  background: '#3F7AE0',
  disabledLabel: '#CEDBF2',
  disabledBackground: '#83A5E0',
};

export function MyButton({ text, onPressed }: MyButtonProps) {
  const colours = ThemeUtils.isDark(useAppTheme()) ? DARK : LIGHT;
  const enabled = !!onPressed;
  return (
    <button
      type="button"
      className="tv-my-button"
      disabled={!enabled}
      onClick={() => onPressed?.()}
      style={{
        color: enabled ? colours.label : colours.disabledLabel,
        backgroundColor: enabled ? colours.background : colours.disabledBackground,
      }}
    >
      {text}
    </button>
  );
}
