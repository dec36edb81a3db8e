// The check of a typed number before it is written: trimmed, a decimal number, whole for the whole-number
// types, within the type's range. A sound value is sent in the type's text form (a plain decimal integer, or a
// plain decimal number); anything else is refused before it leaves the phone.
import { REAL_LIMITS, WHOLE_RANGES } from '../../../models/reg_types';

/** Sign, integer digits, fraction digits: "12", "-0.5", ".5", "5.", "+3.250". */
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** The text form to write for what was typed into a register of this type; null when it must be refused. */
export function numberWriteValue(type: string | undefined, typed: string): string | null {
  const match = DECIMAL.exec(typed.trim());
  if (!match) return null;
  const [, sign, integerDigits, fractionDigits = ''] = match;
  if (integerDigits === '' && fractionDigits === '') return null;
  const negative = sign === '-';
  const integer = integerDigits.replace(/^0+(?=\d)/, '') || '0';
  const fraction = fractionDigits.replace(/0+$/, '');

  const range = type !== undefined && Object.hasOwn(WHOLE_RANGES, type) ? WHOLE_RANGES[type] : undefined;
  if (range) {
    if (fraction !== '') return null;
    const n = BigInt(`${negative ? '-' : ''}${integer}`);
    return n >= range[0] && n <= range[1] ? n.toString() : null;
  }
  if (type === undefined || !Object.hasOwn(REAL_LIMITS, type)) return null;
  const zero = /^0*$/.test(integer + fraction);
  const text = `${negative && !zero ? '-' : ''}${integer}${fraction ? `.${fraction}` : ''}`;
  const n = Number(text);
  return Number.isFinite(n) && Math.abs(n) <= REAL_LIMITS[type] ? text : null;
}
