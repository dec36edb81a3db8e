// The rows of the phone and e-mail pages: a label with a one-line field that takes any text (and, for the
// code, the code button at its right), and the band with the present number. The field shows its whole hint:
// where a row has no room for the label, the field and the button side by side, it wraps onto more lines.
import type { ReactNode } from 'react';
import { HintField } from '../../widgets/hint_field';
import './user.css';

export interface LabeledFieldProps {
  label: string;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  /** A name for tests and autofill. */
  name: string;
  children?: ReactNode;
}

export function LabeledField({ label, hint, value, onChange, name, children }: LabeledFieldProps) {
  return (
    <div className="us-field-row">
      <span className="us-field-row__label">{label}</span>
      <HintField
        className="us-field-row__field"
        inputClassName="us-field-row__input"
        name={name}
        type="text"
        autoComplete="off"
        autoCapitalize="off"
        spellCheck={false}
        placeholder={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      {children}
    </div>
  );
}

/** A label with a value beside it, shown unchanged. */
export function ValueBand({ label, value }: { label: string; value: string }) {
  return (
    <div className="us-band" data-testid="current-phone">
      <span>{label}</span>
      <span className="us-band__value">{value}</span>
    </div>
  );
}
