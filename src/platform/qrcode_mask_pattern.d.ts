// The generator's own mask penalty rules (a module of the qrcode package without type declarations).
declare module 'qrcode/lib/core/mask-pattern' {
  import type { QRCode } from 'qrcode';

  type Modules = QRCode['modules'];
  export function getPenaltyN1(modules: Modules): number;
  export function getPenaltyN2(modules: Modules): number;
  export function getPenaltyN3(modules: Modules): number;
  export function getPenaltyN4(modules: Modules): number;
}
