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

export interface BoolWrite {
  /** The value written: the opposite of an exact "true", else "true". */
  value: 'true' | 'false';
  /** The confirmation's message, followed by the register's name. */
  question: TextKey;
}

export function boolWrite(value: string | undefined): BoolWrite {
  return value === 'true'
    ? { value: 'false', question: '是否关闭' }
    : { value: 'true', question: '是否开启' };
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
