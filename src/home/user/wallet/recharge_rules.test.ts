import { describe, expect, it } from 'vitest';
import { UserWarnSetmealModel } from '../../../models/response/user/warn_setmeal_model';
import {
  alipayOutcome,
  chooseKind,
  KIND_SMS,
  KIND_TRAFFIC,
  KIND_VOICE,
  NO_ITEM,
  orderableItem,
  type PackageFields,
  realText,
  selectPackage,
  takePackages,
  tileAmount,
  tilePrice,
  wxPayRequestOf,
} from './recharge_rules';

const pkg = (json: object) => UserWarnSetmealModel.parse(json);
const packages = (...ids: number[]) => ids.map((id) => pkg({ id, type: 0, price: 10, num: 100 }));
const fields = (over: Partial<PackageFields> = {}): PackageFields => ({
  type: KIND_VOICE,
  itemId: NO_ITEM,
  selectPosition: 0,
  setmealList: [],
  ...over,
});
const selected = (f: PackageFields) => f.setmealList.filter((p) => p.selected).map((p) => p.id);

describe('the payment outcomes', () => {
  it.each([
    [{ resultStatus: '9000' }, 'paid'],
    [{ resultStatus: '6001' }, 'cancelled'],
    [{ resultStatus: '4000' }, 'failed'],
    [{ resultStatus: '8000' }, 'failed'],
    [{ resultStatus: 9000 as unknown as string }, 'paid'],
    [undefined, 'failed'], // the hand-over itself failed
  ])('Alipay %j is %s', (answer, outcome) => {
    expect(alipayOutcome(answer)).toBe(outcome);
  });

  const call = {
    appid: 'wxapp',
    partnerid: '1900',
    prepayid: 'wx1',
    package: 'Sign=WXPay',
    noncestr: 'n',
    timestamp: '1700000000',
    sign: 'S',
  };
  it('hands WeChat Pay the seven values of the order, the time stamp as a whole number', () => {
    expect(wxPayRequestOf(call)).toEqual({
      appId: 'wxapp',
      partnerId: '1900',
      prepayId: 'wx1',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n',
      timeStamp: 1700000000,
      sign: 'S',
    });
  });

  it.each([['17.5'], [''], ['12a'], [' 12'], ['99999999999999999999'], [undefined]])(
    'hands nothing over with the time stamp %j',
    (timestamp) => {
      expect(wxPayRequestOf({ ...call, timestamp })).toBeNull();
    },
  );

  it('hands nothing over without call parameters', () => {
    expect(wxPayRequestOf(undefined)).toBeNull();
  });
});

describe('kinds and the package selection', () => {
  it('selects the first package of an answer for the current kind', () => {
    const f = fields();
    expect(takePackages(f, KIND_VOICE, packages(11, 12, 13))).toBe(true);
    expect([f.itemId, f.selectPosition, selected(f)]).toEqual([11, 0, [11]]);
    expect(orderableItem(f)).toBe(11);
  });

  it('moves the one selection to a tapped tile', () => {
    const f = fields();
    takePackages(f, KIND_VOICE, packages(11, 12, 13));
    selectPackage(f, 2);
    expect([f.itemId, f.selectPosition, selected(f)]).toEqual([13, 2, [13]]);
    selectPackage(f, 7);
    expect(selected(f)).toEqual([13]);
  });

  it('clears the list and the selection on a change of kind, so nothing is ordered before its list arrives', () => {
    const f = fields();
    takePackages(f, KIND_VOICE, packages(11, 12));
    selectPackage(f, 1);
    chooseKind(f, KIND_SMS);
    expect([f.type, f.itemId, f.setmealList]).toEqual([KIND_SMS, NO_ITEM, []]);
    expect(orderableItem(f)).toBeNull();
  });

  it('keeps the list and the selection when the current kind is tapped again', () => {
    const f = fields();
    takePackages(f, KIND_VOICE, packages(11, 12));
    selectPackage(f, 1);
    chooseKind(f, KIND_VOICE);
    expect(orderableItem(f)).toBe(12);
  });

  it('drops an answer for a kind that is no longer current', () => {
    const f = fields();
    chooseKind(f, KIND_TRAFFIC);
    expect(takePackages(f, KIND_VOICE, packages(11))).toBe(false);
    expect([f.setmealList, f.itemId]).toEqual([[], NO_ITEM]);
    expect(takePackages(f, KIND_TRAFFIC, packages(21))).toBe(true);
    expect(orderableItem(f)).toBe(21);
  });

  it('orders nothing after an empty answer, though the item id stays', () => {
    const f = fields();
    takePackages(f, KIND_VOICE, packages(11));
    takePackages(f, KIND_VOICE, []);
    expect([f.itemId, orderableItem(f)]).toEqual([11, null]);
  });

  it('orders nothing for a package without an id', () => {
    const f = fields();
    takePackages(f, KIND_VOICE, [pkg({ type: 1, price: 1, num: 1 })]);
    expect(orderableItem(f)).toBeNull();
  });
});

describe('the tiles', () => {
  it.each([
    [10, '10.0'],
    [39.9, '39.9'],
    [0, '0.0'],
    [27.5, '27.5'],
    [undefined, ''],
  ])('writes %s as %j', (n, text) => {
    expect(realText(n)).toBe(text);
  });

  it('shows the discounted price where there is one', () => {
    expect(tilePrice(pkg({ id: 1, price: 28, discount: 25 }))).toBe('25.0');
    expect(tilePrice(pkg({ id: 1, price: 28 }))).toBe('28.0');
  });

  it.each([
    [KIND_VOICE, ['50', '条语音']],
    [KIND_SMS, ['50', '条短信']],
    [KIND_TRAFFIC, ['0', '月']], // "month" absent reads 0
  ])('kind %i shows the amount %j', (kind, amount) => {
    expect(tileAmount(kind, pkg({ id: 1, price: 1, num: 50 }))).toEqual(amount);
  });
});
