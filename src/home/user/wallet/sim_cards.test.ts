import { describe, expect, it } from 'vitest';
import { IotCardInfo } from '../../../models/request/user/IotCard_info';
import { type CardLists, cardStatus, prefixMatches, suggestionsFor } from './sim_cards';

const card = (deviceName: string | undefined, status?: boolean) =>
  IotCardInfo.parse({ iccid: `89860${deviceName ?? 'none'}`, deviceId: 1, deviceName, status });
const CARDS = [
  card('abc'),
  card('Abc'),
  card('xab'),
  card(undefined),
  card('ab'),
  card('水泵站A'),
  card('水泵站B'),
];
const names = (cards: IotCardInfo[]) => cards.map((c) => c.deviceName);

describe('the SIM-card chooser', () => {
  it.each([
    ['ab', ['abc', 'ab']],
    ['abc', ['abc']],
    ['A', ['Abc']],
    ['b', []],
    ['水泵', ['水泵站A', '水泵站B']],
    ['abcd', []],
  ])('matches %j by the beginning of the name, case-sensitively', (query, matched) => {
    expect(names(prefixMatches(CARDS, query))).toEqual(matched);
  });

  it('keeps the last matches for an empty query, and nothing before the first search', () => {
    const lists: CardLists = { iotCardList: CARDS, iotCardResult: [] };
    expect(suggestionsFor(lists, '')).toEqual([]);
    expect(names(suggestionsFor(lists, '水泵'))).toEqual(['水泵站A', '水泵站B']);
    expect(names(suggestionsFor(lists, ''))).toEqual(['水泵站A', '水泵站B']);
    expect(suggestionsFor(lists, 'zz')).toEqual([]);
    expect(lists.iotCardResult).toEqual([]);
  });

  it.each([
    [false, '欠费'],
    [true, '正常'],
    [undefined, '正常'],
  ])('shows a card whose status is %s as %s', (status, text) => {
    expect(cardStatus(card('a', status))).toBe(text);
  });
});
