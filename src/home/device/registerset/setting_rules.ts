// The rules of the register settings screen as plain functions: which rows a register shows, the texts of its
// alarm rule, how a typed limit and a chosen mode are read, the request records of a change and what an
// accepted change does to the register record.

import { REAL_LIMITS, WHOLE_RANGES } from '../../../models/reg_types';
import type { ChangeRegInfo } from '../../../models/request/regset/RegInfoRequest';
import type { SetRegWarn } from '../../../models/request/regset/Warn';
import type { Items, RegsModel, Warn } from '../../../models/response/device/regs_model';
import { enumLabel } from '../devicereg/reg_values';

/** What a change of the register's information changes: 1 name, 2 unit, 3 picture. */
export type InfoKind = 1 | 2 | 3;
/** What a change of the alarm rule changes: 1 upper limit, 2 lower limit, 3 mode. */
export type WarnKind = 1 | 2 | 3;

export interface SettingRows {
  unit: boolean;
  limits: boolean;
  mode: boolean;
}

/** The optional rows of a register: the unit but for on/off, limits for numbers with a rule, the mode but for enumerations. */
export function settingRows(reg: Pick<RegsModel, 'type' | 'warn'>): SettingRows {
  const hasRule = reg.warn !== undefined;
  return {
    unit: reg.type !== 'Bool',
    limits: hasRule && reg.type !== 'Bool' && reg.type !== 'Enum',
    mode: hasRule && reg.type !== 'Enum',
  };
}

/** A limit as the usual decimal text of a real number: a whole number keeps its point zero (30 → "30.0"). */
export function limitText(limit: number | undefined): string {
  if (limit === undefined) return '';
  if (Object.is(limit, -0)) return '-0.0';
  const text = String(limit);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** The label of the rule's mode: the last item whose key is the mode in decimal; '' when none is. */
export function modeLabel(rule: Warn | undefined): string {
  if (rule?.mode === undefined) return '';
  return enumLabel(rule.items, String(rule.mode));
}

const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

/** A typed limit: a decimal real with an optional exponent, blanks around it ignored; null when it is none. */
export function parseLimit(typed: string): number | null {
  const text = typed.trim();
  if (!REAL.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** A mode key read as an integer; null when it is none. */
export function parseMode(key: string | undefined): number | null {
  const text = key?.trim() ?? '';
  if (!INTEGER.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** The device id handed over as text, as the integer the requests carry; undefined when it is no decimal id. */
export function deviceIdOf(text: string): number | undefined {
  if (!/^\d{1,15}$/.test(text)) return undefined;
  return Number(text);
}

/** The change of one of name, unit or picture; the two others go as null. */
export function regInfoChange(
  addr: number | undefined,
  deviceId: number | undefined,
  kind: InfoKind,
  text: string,
): ChangeRegInfo {
  return {
    addr,
    deviceId,
    ico: kind === 3 ? text : null,
    name: kind === 1 ? text : null,
    unit: kind === 2 ? text : null,
  };
}

/** The whole rule with one value changed: the others are the rule's current ones. */
export function regWarnChange(
  addr: number | undefined,
  deviceId: number | undefined,
  rule: Warn | undefined,
  kind: WarnKind,
  value: number,
): SetRegWarn {
  return {
    addr,
    deviceId,
    down: kind === 2 ? value : rule?.down,
    mode: kind === 3 ? value : rule?.mode,
    up: kind === 1 ? value : rule?.up,
  };
}

/** An accepted change of the information, made on the shared record. */
export function applyInfo(reg: RegsModel, kind: InfoKind, text: string): void {
  if (kind === 1) reg.name = text;
  else if (kind === 2) reg.unit = text;
  else reg.ico = text;
}

/** An accepted change of the rule, made on the shared record's rule. */
export function applyWarnChange(rule: Warn, kind: WarnKind, value: number): void {
  if (kind === 1) rule.up = value;
  else if (kind === 2) rule.down = value;
  else rule.mode = value;
}

/** The object name of a register's new picture: its address, "_registerImage" and the time in milliseconds. */
export function pictureName(addr: number | undefined, nowMs: number): string {
  return `${addr ?? ''}_registerImage${Math.trunc(nowMs)}`;
}

// ---- configuration rows, shared with the template register settings

export type ConfKind = 'number' | 'enum';

/** The numeric register types: those with a value range. */
const NUMBER_TYPES: ReadonlySet<string> = new Set([
  ...Object.keys(WHOLE_RANGES),
  ...Object.keys(REAL_LIMITS),
]);

/** The row kind of a configuration register's type; null: the register gets no row. */
export function confKindOf(type: string | undefined): ConfKind | null {
  if (type === 'Enum') return 'enum';
  return type !== undefined && NUMBER_TYPES.has(type) ? 'number' : null;
}

/** What a configuration row shows at its right: the value unchanged, or the enumeration's label. */
export function confContent(kind: ConfKind, value: string | undefined, items: readonly Items[] | undefined) {
  return kind === 'number' ? (value ?? '') : enumLabel(items, value);
}
