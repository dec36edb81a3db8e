// The text forms of register values by type, and the alarm rule's verdict on a value.
import { REAL_LIMITS, REG_TYPES, WHOLE_RANGES } from '../../src/models/reg_types';
import type { AlarmRule, Register, RegType } from './types';

export { REG_TYPES };

const INTEGER = /^-?\d+$/;
const DECIMAL = /^-?\d+(\.\d+)?$/;

export function isRegType(type: unknown): type is RegType {
  return typeof type === 'string' && (REG_TYPES as readonly string[]).includes(type);
}

export function isNumeric(type: RegType): boolean {
  return type !== 'Bool' && type !== 'Enum';
}

/**
 * The value text a write stores, or undefined when the text is not in the register type's form or out of its
 * range: "true"/"false", a decimal integer within the type's range, a decimal number, or one of the labels' "k".
 */
export function acceptValue(reg: Pick<Register, 'type' | 'items'>, value: string): string | undefined {
  const text = value.trim();
  if (reg.type === 'Bool') return text === 'true' || text === 'false' ? text : undefined;
  if (reg.type === 'Enum') return reg.items?.some((i) => i.k === text) ? text : undefined;
  const range = WHOLE_RANGES[reg.type];
  if (range) {
    if (!INTEGER.test(text)) return undefined;
    const n = BigInt(text);
    return n >= range[0] && n <= range[1] ? n.toString() : undefined;
  }
  if (!DECIMAL.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) && Math.abs(n) <= (REAL_LIMITS[reg.type] ?? 0) ? text : undefined;
}

/** A number in the type's text form: floats with three decimals, integers clamped into the type's range. */
export function formatNumber(type: RegType, n: number): string {
  const range = WHOLE_RANGES[type];
  if (!range) return n.toFixed(3);
  const [min, max] = range;
  const whole = BigInt(Math.round(n));
  return (whole < min ? min : whole > max ? max : whole).toString();
}

/** Whether a numeric value breaks the rule: mode 1 above "up", 2 below "down", 3 either; 0 never. */
export function breaksRule(rule: AlarmRule | undefined, value: string): boolean {
  if (!rule) return false;
  const n = Number(value);
  if (!Number.isFinite(n)) return false;
  const above = n > rule.up;
  const below = n < rule.down;
  if (rule.mode === 1) return above;
  if (rule.mode === 2) return below;
  if (rule.mode === 3) return above || below;
  return false;
}

/** The alarm modes a numeric register offers, "k" being the mode's number. */
export const ALARM_MODES = [
  { k: '0', v: '不报警' },
  { k: '1', v: '上限报警' },
  { k: '2', v: '下限报警' },
  { k: '3', v: '上下限报警' },
] as const;
