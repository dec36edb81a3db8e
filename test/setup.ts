import '@testing-library/jest-dom/vitest';
import { beforeEach } from 'vitest';
import { resetProcessState } from '../src/utils/process_state';

// Every test starts as a fresh start of the app would: its singletons made anew and, in jsdom, the browser's
// storage empty.
beforeEach(() => {
  resetProcessState();
  if (typeof localStorage !== 'undefined') localStorage.clear();
});

// jsdom lacks a few browser facilities the controls use.
if (typeof window !== 'undefined') {
  if (!window.matchMedia) {
    window.matchMedia = (query: string) =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addListener: () => {},
        removeListener: () => {},
        addEventListener: () => {},
        removeEventListener: () => {},
        dispatchEvent: () => false,
      }) as MediaQueryList;
  }
  if (!('ResizeObserver' in window)) {
    class ResizeObserverStub {
      observe() {}
      unobserve() {}
      disconnect() {}
    }
    (window as unknown as { ResizeObserver: unknown }).ResizeObserver = ResizeObserverStub;
    (globalThis as unknown as { ResizeObserver: unknown }).ResizeObserver = ResizeObserverStub;
  }
  const proto = window.Element.prototype as unknown as Record<string, unknown>;
  if (!proto.setPointerCapture) proto.setPointerCapture = () => {};
  if (!proto.releasePointerCapture) proto.releasePointerCapture = () => {};
  if (!proto.hasPointerCapture) proto.hasPointerCapture = () => false;
  if (!proto.scrollTo) proto.scrollTo = () => {};
  if (!proto.scrollIntoView) proto.scrollIntoView = () => {};
}

// The toolkit's animated controls are fetched after the app's first list; the tests have them from the start.
if (typeof window !== 'undefined') {
  const { loadMotion } = await import('../src/widgets/motion/motion');
  await loadMotion();
}
