// The app's cache of network pictures. A web view keeps every picture it has shown and cannot be told to
// forget one, so the cache works by generation: clearing it starts a new generation, and every network
// picture drawn through networkImageSrc (see widgets/network_image) is fetched anew under an address of the
// new generation. Asset pictures are never affected.
import { useSyncExternalStore } from 'react';

let generation = 0;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const ImageCache = {
  /** Forgets every cached and shown network picture: the pictures on screen load again. */
  clear(): void {
    generation += 1;
    for (const listener of [...listeners]) listener();
  },
  get generation(): number {
    return generation;
  },
};

const NETWORK = /^https?:\/\//i;

/** The address to draw a picture from in this generation: a network address gets the generation added. */
export function networkImageSrc(url: string, gen: number = generation): string {
  if (gen === 0 || !NETWORK.test(url)) return url;
  const hash = url.indexOf('#');
  const base = hash < 0 ? url : url.slice(0, hash);
  const rest = hash < 0 ? '' : url.slice(hash);
  return `${base}${base.includes('?') ? '&' : '?'}_g=${gen}${rest}`;
}

/** The cache's generation, for components that redraw their pictures when it is cleared. */
export function useImageCacheGeneration(): number {
  return useSyncExternalStore(
    subscribe,
    () => generation,
    () => generation,
  );
}
