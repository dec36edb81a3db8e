import { expect, it } from 'vitest';
import { NetworkStatus } from './network';

it('the page\'s "online" event reports the network back, until the watch is stopped', () => {
  let back = 0;
  const stop = NetworkStatus.onBack(() => {
    back += 1;
  });
  window.dispatchEvent(new Event('offline'));
  window.dispatchEvent(new Event('online'));
  stop();
  window.dispatchEvent(new Event('online'));
  expect(back).toBe(1);
});
