// The text of a device's share QR code, which the scanner of another user's app reads:
// {"Action":"sharedevice","Content":{"deviceid":<device id>,"shareCode":"<share code>"}}, without white space.
// It is written by the JSON serializer from an object whose members are in that order, so that a share code
// holding a quote or a backslash stays inside its own member; for ordinary codes the text is the same as joining
// the pieces by hand.

export const SHARE_ACTION = 'sharedevice';

/** The device id as the page was opened with it (decimal), and the share code as the service gave it. */
export function shareQrText(deviceId: number, shareCode: string): string {
  return JSON.stringify({ Action: SHARE_ACTION, Content: { deviceid: deviceId, shareCode } });
}
