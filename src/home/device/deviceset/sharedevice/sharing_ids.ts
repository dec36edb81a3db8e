// Ids that the sharing screens take from their route or from the signed-in user: decimal integers only, so that
// nothing else is ever sent as an id.
import { isDecimalId } from '../../../../route/route_ids';

/** A decimal id text as a number; undefined for any other text. */
export function decimalIdOf(text: string | null | undefined): number | undefined {
  return isDecimalId(text) ? Number(text) : undefined;
}
