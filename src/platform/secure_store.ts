// The protected store of the token pair: the keychain / keystore on a phone. In the browser it falls back to
// local storage (the README says so), in Node to memory.
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { processState } from '../utils/process_state';
import { memoryBackend, type TextBackend, webBackend } from './storage_backend';

const state = processState(() => ({ backend: null as TextBackend | null }));
function local(): TextBackend {
  state.backend ??= webBackend('telvio.secure.') ?? memoryBackend();
  return state.backend;
}
const native = () => Capacitor.isNativePlatform();

export const SecureStore = {
  async read(key: string): Promise<string | null> {
    if (native()) return SecureStorage.getItem(key);
    return local().get(key);
  },
  async write(key: string, value: string): Promise<void> {
    if (native()) await SecureStorage.setItem(key, value);
    else local().set(key, value);
  },
  async delete(key: string): Promise<void> {
    if (native()) await SecureStorage.removeItem(key);
    else local().remove(key);
  },
};
