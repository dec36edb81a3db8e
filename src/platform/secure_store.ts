// The protected store of the token pair: the keychain / keystore on a phone. In the browser it falls back to
// local storage (the README says so), in Node to memory.
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { memoryBackend, type TextBackend, webBackend } from './storage_backend';

let backend: TextBackend | null = null;
function local(): TextBackend {
  backend ??= webBackend('telvio.secure.') ?? memoryBackend();
  return backend;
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
  /** Tests: start from an empty store. */
  resetForTests(): void {
    backend = memoryBackend();
  },
};
