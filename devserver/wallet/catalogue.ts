// The packages on sale: alarm SMS messages (type 0), alarm voice calls (type 1) and SIM-card traffic (type 2,
// by months). Prices in yuan; a discount, where there is one, is what is paid.
export interface Package {
  id: number;
  type: 0 | 1 | 2;
  price: number;
  num: number;
  discount?: number;
  month?: number;
}

export const PACKAGES: readonly Package[] = [
  { id: 1, type: 0, price: 10, num: 100 },
  { id: 2, type: 0, price: 28, num: 300, discount: 25 },
  { id: 3, type: 0, price: 45, num: 500, discount: 39.9 },
  { id: 4, type: 0, price: 85, num: 1000, discount: 75 },
  { id: 11, type: 1, price: 10, num: 50 },
  { id: 12, type: 1, price: 30, num: 160, discount: 27.5 },
  { id: 13, type: 1, price: 58, num: 320, discount: 49.9 },
  { id: 21, type: 2, price: 15, num: 0, month: 1 },
  { id: 22, type: 2, price: 42, num: 0, month: 3, discount: 39 },
  { id: 23, type: 2, price: 80, num: 0, month: 6, discount: 72 },
  { id: 24, type: 2, price: 150, num: 0, month: 12, discount: 128 },
];

export function packageAnswer(p: Package) {
  return {
    id: p.id,
    type: p.type,
    price: p.price,
    num: p.num,
    ...(p.discount !== undefined ? { discount: p.discount } : {}),
    ...(p.month !== undefined ? { month: p.month } : {}),
  };
}

export const amountOf = (p: Package) => p.discount ?? p.price;

export function packageTitle(p: Package): string {
  if (p.type === 0) return `报警短信 ${p.num}条`;
  if (p.type === 1) return `报警语音 ${p.num}条`;
  return `物联网卡流量 ${p.month}个月`;
}
