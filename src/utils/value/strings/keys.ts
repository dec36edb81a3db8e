import type { zhCN } from './zh_CN';

/** One pair of a table's definition; a bare key is its own text. */
export type Entry = string | readonly [key: string, text: string];

type KeyOf<E> = E extends readonly [infer K, string] ? K : E;

/** Every key of the text table (the simplified-Chinese table holds them all). */
export type TextKey = KeyOf<(typeof zhCN)[number]>;

/** A pair of a table other than the simplified-Chinese one: its key must be a known key. */
export type Pair = readonly [key: TextKey, text: string];
