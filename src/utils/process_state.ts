// The process-wide state of the app's singletons (the page list, the HTTP client and its cookie store, the
// stores of the browser build, the push layer, the error texts). Each module keeps its state in one holder made
// by its own factory, so what a fresh start holds is written once, beside the code that uses it.
// resetProcessState makes every holder anew, as a fresh start of the app would; the test setup calls it before
// each test.

const holders: Array<{ state: object; fresh: () => object }> = [];

/** A module's state: what fresh makes, now and at every resetProcessState. */
export function processState<T extends object>(fresh: () => T): T {
  const state = fresh();
  holders.push({ state, fresh });
  return state;
}

/** Every holder made anew by its factory, in place. */
export function resetProcessState(): void {
  for (const { state, fresh } of holders) Object.assign(state, fresh());
}
