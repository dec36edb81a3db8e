// The traditional-Chinese tables. Resolution never binds them (see resolveLocale), so the app never shows them.
import type { Pair } from './keys';

const shared: readonly Pair[] = [
  ['title_language', '語言'],
  ['language_auto', '與系統同步'],
  ['save', '儲存'],
  ['Experience immediately', '立即體驗'],
  ['Loading...', '加載中...'],
  ['device', '主頁'],
  ['my', '我的'],
  ['在线', '在线'],
  ['离线', '离线'],
];

export const zhHK: readonly Pair[] = [...shared, ['提示', '提示']];

export const zhTW: readonly Pair[] = shared;
