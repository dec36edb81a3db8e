// The rules of the pane's controls that do not depend on the screen: when to ask first, what an on/off tap
// writes and asks, and what stops the bottom bar's commands.
import type { Permissions } from '../../../models/response/device/device_model';
import type { TextKey } from '../../../utils/value/strings';

/** Only a prompt flag that is false skips the confirmation; an unset flag asks. */
export function asksFirst(isPrompt: boolean | undefined): boolean {
  return isPrompt !== false;
}

/** The preference that holds a user's prompt flag. */
export function promptKey(userId: string): string {
  return `is_prompt${userId}`;
}

/** What an on/off register is written. */
export type SwitchValue = 'true' | 'false';

export interface BoolWrite {
  /** The value written: the opposite of an exact "true", else "true". */
  value: SwitchValue;
  /** The confirmation's message, followed by the register's name. */
  question: TextKey;
}

/** The question before writing value to an on/off register of a device. */
export function switchQuestion(value: SwitchValue): TextKey {
  return value === 'false' ? '是否关闭' : '是否开启';
}

export function boolWrite(value: string | undefined): BoolWrite {
  const written: SwitchValue = value === 'true' ? 'false' : 'true';
  return { value: written, question: switchQuestion(written) };
}

/**
 * Why the bottom bar refuses a command for the current device: no "run" right (a device without a rights
 * record has none), then offline; null when the command may go.
 */
export function barRefusal(
  permissions: Pick<Partial<Permissions>, 'run'> | undefined,
  online: boolean,
): TextKey | null {
  if (permissions?.run !== true) return '无权操作此设备';
  if (!online) return '当前设备不在线';
  return null;
}
