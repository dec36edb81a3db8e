// What a scanned QR text asks for: a device label {"Action":"newdevice","Content":{"ID","SN"}} activates the
// device, a share code {"Action":"sharedevice","Content":{"deviceid","shareCode"}} binds the shared device.
// A text is used only when it is a JSON object of one of the two kinds whose members are texts or whole
// numbers; anything else is ignored. A label whose ID is not a decimal integer is refused (the caller tells
// the user), so that nothing but a device id ever reaches the service as one.
import type { ActivateBody } from '../../../network/operations/devices';

export type ScanAction =
  | { kind: 'activate'; body: ActivateBody }
  | { kind: 'share'; body: { token: string } }
  | { kind: 'badId' }
  | { kind: 'ignore' };

const IGNORE: ScanAction = { kind: 'ignore' };

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A member as text: a text unchanged, a whole number as its decimal digits; null for anything else. */
function memberText(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return String(v);
  return null;
}

function isTextOrNumber(v: unknown): v is string | number {
  return typeof v === 'string' || typeof v === 'number';
}

export function readScanText(text: string): ScanAction {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return IGNORE;
  }
  if (!isObject(value) || !isObject(value.Content)) return IGNORE;
  const content = value.Content;
  if (value.Action === 'newdevice') {
    const sn = memberText(content.SN);
    if (sn === null || !isTextOrNumber(content.ID)) return IGNORE;
    const id = memberText(content.ID);
    if (id === null || !/^\d+$/.test(id)) return { kind: 'badId' };
    return { kind: 'activate', body: { id, sn } };
  }
  if (value.Action === 'sharedevice') {
    const token = memberText(content.shareCode);
    return token === null ? IGNORE : { kind: 'share', body: { token } };
  }
  return IGNORE;
}
