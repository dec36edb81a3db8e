// The pictures the stand-in's storage holds, in memory, by object key; emptied on reset.
import type { StandIn } from '../standin';

export interface StoredPicture {
  bytes: Buffer;
  contentType: string;
}

const stores = new WeakMap<StandIn, Map<string, StoredPicture>>();

export function pictureStore(standIn: StandIn): Map<string, StoredPicture> {
  let store = stores.get(standIn);
  if (!store) {
    const created = new Map<string, StoredPicture>();
    standIn.onReset.push(() => created.clear());
    stores.set(standIn, created);
    store = created;
  }
  return store;
}
