// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ReloadGate } from './reload_gate';

/** A gate over loads that end when the test says so; started counts the loads begun. */
function setup() {
  const ends: Array<(fail?: boolean) => void> = [];
  const gate = new ReloadGate(
    () =>
      new Promise<void>((resolve, reject) => {
        ends.push((fail) => (fail ? reject(new Error('failed')) : resolve()));
      }),
  );
  const flush = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { gate, ends, flush, started: () => ends.length };
}

describe('the reload gate', () => {
  it('folds a burst of asks into one load in flight and one behind it', async () => {
    const { gate, ends, flush, started } = setup();
    for (let i = 0; i < 200; i++) gate.ask();
    expect(started()).toBe(1);
    ends[0]();
    await flush();
    expect(started()).toBe(2);
    ends[1]();
    await flush();
    expect(started()).toBe(2);
  });

  it.each([
    ['ends', false],
    ['fails', true],
  ])(
    'an ask while a load runs is served after it %s; an ask after everything ended starts at once',
    async (_what, fail) => {
      const { gate, ends, flush, started } = setup();
      gate.ask();
      gate.ask();
      ends[0](fail);
      await flush();
      expect(started()).toBe(2);
      ends[1](fail);
      await flush();
      gate.ask();
      expect(started()).toBe(3);
    },
  );

  it('a load that throws at its start does not block the next ask', async () => {
    let calls = 0;
    const g = new ReloadGate(() => {
      calls += 1;
      throw new Error('no');
    });
    g.ask();
    await Promise.resolve();
    await Promise.resolve();
    g.ask();
    expect(calls).toBe(2);
  });
});
