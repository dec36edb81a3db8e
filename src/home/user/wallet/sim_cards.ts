// The rules of the SIM-card chooser: matching cards by the beginning of their device name, and a card's standing.
import type { IotCardInfo } from '../../../models/request/user/IotCard_info';
import type { TextKey } from '../../../utils/value/strings';

/** The two lists of one chooser: the cards of its load, and the matches its search overlay showed last. */
export interface CardLists {
  iotCardList: IotCardInfo[];
  iotCardResult: IotCardInfo[];
}

/** The cards whose device name begins with query, case-sensitively, in list order; a card without a name never matches. */
export function prefixMatches(cards: readonly IotCardInfo[], query: string): IotCardInfo[] {
  return cards.filter((c) => c.deviceName?.startsWith(query) ?? false);
}

/**
 * What the suggestions show for query: with a query, its matches, which become the last matches; without one,
 * the last matches unchanged.
 */
export function suggestionsFor(lists: CardLists, query: string): IotCardInfo[] {
  if (query === '') return lists.iotCardResult;
  lists.iotCardResult = prefixMatches(lists.iotCardList, query);
  return lists.iotCardResult;
}

/** A card's standing: in arrears only when "status" is false. */
export function cardStatus(card: IotCardInfo): TextKey {
  return card.status === false ? '欠费' : '正常';
}
