// Where plain key-value text lives off the phone: the browser's local storage, or memory where there is none
// (Node, in tests).

export interface TextBackend {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

export function memoryBackend(): TextBackend {
  const map = new Map<string, string>();
  return {
    get: (k) => map.get(k) ?? null,
    set: (k, v) => {
      map.set(k, v);
    },
    remove: (k) => {
      map.delete(k);
    },
  };
}

export function webBackend(prefix: string): TextBackend | null {
  try {
    if (typeof localStorage === 'undefined') return null;
    const ls = localStorage;
    return {
      get: (k) => ls.getItem(prefix + k),
      set: (k, v) => ls.setItem(prefix + k, v),
      remove: (k) => ls.removeItem(prefix + k),
    };
  } catch {
    return null;
  }
}
