import { describe, expect, it } from 'vitest';
import { Config, debugLogSetting } from './config';

describe('build settings', () => {
  it('default to the stand-in service on the same origin', () => {
    expect(Config.baseUrl).toBe(`${window.location.origin}/portal/rest/1.0/`);
    expect(Config.mqttWsUrl).toBe(`${window.location.origin.replace(/^http/, 'ws')}/mqtt`);
    expect(Config.mqttPort).toBe(1883);
    expect(Config.storageHost).toBe(window.location.origin);
    expect(Config.pictureHosts).toEqual([]);
  });
});

describe('the debug setting', () => {
  it.each([
    [{ DEV: true }, true],
    [{ DEV: false }, false],
    [{}, false],
    [{ DEV: false, VITE_DEBUG_LOG: '1' }, true],
    [{ DEV: false, VITE_DEBUG_LOG: 'true' }, true],
    [{ DEV: true, VITE_DEBUG_LOG: '0' }, false],
    [{ DEV: true, VITE_DEBUG_LOG: 'FALSE' }, false],
    [{ DEV: false, VITE_DEBUG_LOG: 'yes please' }, false],
    [{ DEV: true, VITE_DEBUG_LOG: '' }, true],
  ])('%o: debug lines %s', (env, on) => {
    expect(debugLogSetting(env)).toBe(on);
  });

  it('is on in the tests', () => {
    expect(Config.debugLog).toBe(true);
  });
});
