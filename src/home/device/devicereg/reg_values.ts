// How a register shows in the pane, by its type: which row it gets, the built-in picture when it has none of its
// own, and the text of its value (whole numbers without decimals, reals with three, an enumeration's label).
import type { Items } from '../../../models/response/device/regs_model';
import type { AssetPath } from '../../../utils/image/picture_address';
import { Drawables } from '../../../utils/value/drawables';

export type RowKind = 'bool' | 'whole' | 'real' | 'enum';

const KINDS: Readonly<Record<string, RowKind>> = {
  Bool: 'bool',
  Int16: 'whole',
  UInt16: 'whole',
  Int32: 'whole',
  UInt32: 'whole',
  UInt64: 'whole',
  Float32: 'real',
  Float64: 'real',
  Enum: 'enum',
};

/** The row of a register type, compared exactly; null: a type the pane does not show. */
export function rowKindOf(type: string | undefined): RowKind | null {
  return (type !== undefined && Object.hasOwn(KINDS, type) && KINDS[type]) || null;
}

/** The asset shown when the register has no picture of its own. */
export function builtInPicture(kind: RowKind, rw: boolean | undefined): AssetPath {
  switch (kind) {
    case 'bool':
      return rw ? Drawables.icDeviceRegs1 : Drawables.icDeviceRegs2;
    case 'enum':
      return Drawables.icDeviceRegs4;
    default:
      return Drawables.icDeviceRegs3;
  }
}

/** The picture of an on/off register's value: a switch when writable, a lamp otherwise. */
export function boolPicture(rw: boolean | undefined, value: string | undefined): AssetPath {
  const on = value === 'true';
  if (rw) return on ? Drawables.icDeviceRegsOn : Drawables.icDeviceRegsOff;
  return on ? Drawables.icDeviceRegsxinhaoOn : Drawables.icDeviceRegsxinhaoOff;
}

/** Shown for a number register that has no value yet. */
export const NO_VALUE = '    ';

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;
const INTEGER = /^\s*([+-]?)(\d+)\s*$/;

/**
 * A number register's value text: the value rounded to 0 (whole) or 3 (real) decimals. A whole number written
 * as an integer keeps every digit, beyond the double's precision too; a value that is no decimal number shows
 * as it stands.
 */
export function numberText(kind: 'whole' | 'real', value: string | undefined): string {
  if (value === undefined) return NO_VALUE;
  if (!DECIMAL.test(value)) return value;
  if (kind === 'whole') {
    const integer = INTEGER.exec(value);
    if (integer) return BigInt(`${integer[1]}${integer[2]}`).toString();
  }
  const text = Number(value).toFixed(kind === 'whole' ? 0 : 3);
  return /^-0(\.0+)?$/.test(text) ? text.slice(1) : text;
}

/** A batch page's number row: the value as a real with three decimals, four blanks before any value. */
export function batchNumberText(value: string | undefined): string {
  return numberText('real', value);
}

/** A camera screen's number tile: three decimals; nothing without a value; a text that is no number as it stands. */
export function tileValueText(value: string | undefined): string {
  const text = numberText('real', value);
  return text === NO_VALUE ? '' : text;
}

/** An enumeration's label: the "v" of the last item whose "k" equals the value exactly; '' when none does. */
export function enumLabel(items: readonly Partial<Items>[] | undefined, value: string | undefined): string {
  let label = '';
  for (const item of items ?? []) {
    if (item.k !== undefined && item.k === value) label = item.v ?? '';
  }
  return label;
}
