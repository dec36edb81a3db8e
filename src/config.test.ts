import { describe, expect, it } from 'vitest';
import { Config } from './config';

describe('build settings', () => {
  it('default to the stand-in service on the same origin', () => {
    expect(Config.baseUrl).toBe(`${window.location.origin}/portal/rest/1.0/`);
    expect(Config.mqttWsUrl).toBe(`${window.location.origin.replace(/^http/, 'ws')}/mqtt`);
    expect(Config.mqttPort).toBe(1883);
  });
});
