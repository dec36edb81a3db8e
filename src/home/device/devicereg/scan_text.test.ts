import { describe, expect, it } from 'vitest';
import { readScanText, type ScanAction } from './scan_text';

const label = (content: unknown) => JSON.stringify({ Action: 'newdevice', Content: content });
const share = (content: unknown) => JSON.stringify({ Action: 'sharedevice', Content: content });
const activate = (id: string, sn: string): ScanAction => ({ kind: 'activate', body: { id, sn } });
const IGNORE: ScanAction = { kind: 'ignore' };
const BAD_ID: ScanAction = { kind: 'badId' };

describe('reading a scanned text', () => {
  it.each<[string, string, ScanAction]>([
    // device labels
    ['ID and SN as texts', label({ ID: '20001', SN: 'TV20001SN' }), activate('20001', 'TV20001SN')],
    ['ID and SN as numbers', label({ ID: 123, SN: 4567 }), activate('123', '4567')],
    [
      'a number written with a fraction of zero',
      '{"Action":"newdevice","Content":{"ID":12.0,"SN":7}}',
      activate('12', '7'),
    ],
    ['an SN of blanks, kept as it is', label({ ID: '1', SN: '  ' }), activate('1', '  ')],
    ['extra members', label({ ID: '5', SN: 'x', model: 'TV-R4' }), activate('5', 'x')],
    // share codes: only the code is sent
    [
      'a share code as text',
      share({ deviceid: 10012, shareCode: 'a1b2' }),
      { kind: 'share', body: { token: 'a1b2' } },
    ],
    [
      'a share code as a number',
      share({ deviceid: 10012, shareCode: 998877 }),
      { kind: 'share', body: { token: '998877' } },
    ],
    ['a share code without a device id', share({ shareCode: 'c' }), { kind: 'share', body: { token: 'c' } }],
    // ids that are no decimal integer
    ['an ID with letters', label({ ID: '12a', SN: 'x' }), BAD_ID],
    ['an empty ID', label({ ID: '', SN: 'x' }), BAD_ID],
    ['an ID with a blank', label({ ID: ' 12', SN: 'x' }), BAD_ID],
    ['a negative ID', label({ ID: -3, SN: 'x' }), BAD_ID],
    ['a fractional ID', label({ ID: 1.5, SN: 'x' }), BAD_ID],
    [
      'an ID beyond exact numbers',
      '{"Action":"newdevice","Content":{"ID":12345678901234567890,"SN":"x"}}',
      BAD_ID,
    ],
    // not of one of the two kinds
    ['no ID', label({ SN: 'x' }), IGNORE],
    ['an ID that is an object', label({ ID: { n: 1 }, SN: 'x' }), IGNORE],
    ['a null ID', label({ ID: null, SN: 'x' }), IGNORE],
    ['no SN', label({ ID: '1' }), IGNORE],
    ['an SN that is a flag', label({ ID: '1', SN: true }), IGNORE],
    ['an SN with a fraction', label({ ID: '1', SN: 2.5 }), IGNORE],
    ['no share code', share({ deviceid: 1 }), IGNORE],
    ['a share code that is a list', share({ shareCode: ['a'] }), IGNORE],
    ['another action', JSON.stringify({ Action: 'other', Content: { ID: '1', SN: 'x' } }), IGNORE],
    [
      'an action in other letters',
      JSON.stringify({ Action: 'NewDevice', Content: { ID: '1', SN: 'x' } }),
      IGNORE,
    ],
    ['no action', JSON.stringify({ Content: { ID: '1', SN: 'x' } }), IGNORE],
    ['no content', JSON.stringify({ Action: 'newdevice' }), IGNORE],
    [
      'content that is a text',
      JSON.stringify({ Action: 'newdevice', Content: '{"ID":"1","SN":"x"}' }),
      IGNORE,
    ],
    [
      'content that is a list',
      JSON.stringify({ Action: 'sharedevice', Content: [{ shareCode: 'c' }] }),
      IGNORE,
    ],
    ['a JSON list', JSON.stringify([{ Action: 'newdevice' }]), IGNORE],
    ['a JSON number', '42', IGNORE],
    ['JSON null', 'null', IGNORE],
    ['not JSON', 'https://example.com/device?id=1', IGNORE],
    ['an empty text', '', IGNORE],
  ])('%s', (_, text, action) => {
    expect(readScanText(text)).toEqual(action);
  });
});
