// The stand-in's device world of one server: seeded on creation, back to the seed on every reset. Other areas
// (sharing, the simulator, the control API) reach the same state through stateOf.
import type { StandIn } from '../standin';
import { seed } from './seed';
import type { DemoData } from './types';

export class DemoState {
  data: DemoData;

  constructor(
    readonly standIn: StandIn,
    /** The clock of history and message times; tests may pin it. */
    readonly now: () => number = Date.now,
  ) {
    this.data = seed(new Date(this.now()));
  }

  reset(): void {
    this.data = seed(new Date(this.now()));
  }
}

const states = new WeakMap<StandIn, DemoState>();

/** The device world of a stand-in, made (and registered for reset) at first use. */
export function stateOf(standIn: StandIn): DemoState {
  let state = states.get(standIn);
  if (!state) {
    const created = new DemoState(standIn);
    standIn.onReset.push(() => created.reset());
    states.set(standIn, created);
    state = created;
  }
  return state;
}
