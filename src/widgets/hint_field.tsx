// A one-line input as wide as its hint where the row has room: a hidden copy of the hint gives the field its
// width, so a row that wraps (flex-wrap) moves what does not fit beside the whole hint to its next line rather
// than cutting the hint. Alone on a line too narrow for its hint, it shrinks like any input. The field takes
// its font from className, which the copy shares.
import type { InputHTMLAttributes } from 'react';
import './hint_field.css';

export interface HintFieldProps extends InputHTMLAttributes<HTMLInputElement> {
  /** Classes of the field's box; its font is the input's. */
  className?: string;
  /** Classes of the input itself (its height, colours). */
  inputClassName?: string;
}

export function HintField({ className, inputClassName, placeholder, ...input }: HintFieldProps) {
  return (
    <span className={['tv-hint-field', className].filter(Boolean).join(' ')}>
      <input
        // Without a width of its own: the hint's copy sizes the field.
        size={1}
        {...input}
        placeholder={placeholder}
        className={['tv-hint-field__input', inputClassName].filter(Boolean).join(' ')}
      />
      <span className="tv-hint-field__hint" aria-hidden="true">
        {placeholder}
      </span>
    </span>
  );
}
