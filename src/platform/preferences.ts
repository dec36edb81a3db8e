// Key-value preferences (texts, flags, numbers, JSON objects): the Preferences plugin on a phone, local storage
// in the browser, memory in Node.
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { processState } from '../utils/process_state';
import { memoryBackend, type TextBackend, webBackend } from './storage_backend';

const state = processState(() => ({ backend: null as TextBackend | null }));
function local(): TextBackend {
  state.backend ??= webBackend('telvio.pref.') ?? memoryBackend();
  return state.backend;
}
const native = () => Capacitor.isNativePlatform();

async function getRaw(key: string): Promise<string | null> {
  if (native()) return (await Preferences.get({ key })).value;
  return local().get(key);
}

async function setRaw(key: string, value: string): Promise<void> {
  if (native()) await Preferences.set({ key, value });
  else local().set(key, value);
}

export const SharedPreferences = {
  getString: getRaw,
  setString: setRaw,
  async getBool(key: string): Promise<boolean | null> {
    const v = await getRaw(key);
    return v === null ? null : v === 'true';
  },
  async setBool(key: string, value: boolean): Promise<void> {
    await setRaw(key, value ? 'true' : 'false');
  },
  async getNumber(key: string): Promise<number | null> {
    const v = await getRaw(key);
    if (v === null) return null;
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  },
  async setNumber(key: string, value: number): Promise<void> {
    await setRaw(key, String(value));
  },
  async getJson<T = unknown>(key: string): Promise<T | null> {
    const v = await getRaw(key);
    if (v === null) return null;
    try {
      return JSON.parse(v) as T;
    } catch {
      return null;
    }
  },
  async setJson(key: string, value: unknown): Promise<void> {
    await setRaw(key, JSON.stringify(value));
  },
  async remove(key: string): Promise<void> {
    if (native()) await Preferences.remove({ key });
    else local().remove(key);
  },
};
