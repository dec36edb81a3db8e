import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawNavigator, PageA, PageB, PageC, stopRecording, TabTwo } from '../../test/support/pages';
import { LazyTab } from '../base/lazy_tab';
import { NetErrors } from '../network/entity/NetError';
import { ToastUtils } from '../utils/toast';
import { openPage } from './lazy_page';

/** A module fetch that the test ends when it likes. */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (reason: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

afterEach(() => {
  stopRecording();
  vi.restoreAllMocks();
});

const topPage = (navigator: ReturnType<typeof drawNavigator>) => navigator.pages.at(-1)?.name;

describe('openPage', () => {
  it('opens the page once its module is there and settles with what it is closed with', async () => {
    const navigator = drawNavigator();
    act(() => void navigator.push(<PageA />));
    const fetch = deferred<{ PageB: typeof PageB }>();
    let result: unknown = 'pending';
    void openPage<string>(navigator, () => fetch.promise.then((m) => <m.PageB />)).then((r) => {
      result = r;
    });
    await act(async () => {});
    expect(topPage(navigator)).toBe('PageA');
    await act(async () => fetch.resolve({ PageB }));
    expect(topPage(navigator)).toBe('PageB');
    expect(screen.getByText('PageB body')).toBeTruthy();
    await act(async () => void navigator.pop('chosen'));
    expect(result).toBe('chosen');
  });

  it.each([
    ['push', {}, ['PageA', 'PageB']],
    ['replace', { replace: true }, ['PageB']],
    ['clear the stack', { clearStack: true }, ['PageB']],
  ])('can %s', async (_how, options, pages) => {
    const navigator = drawNavigator();
    act(() => void navigator.push(<PageA />));
    await act(async () => void openPage(navigator, async () => <PageB />, options));
    expect(navigator.pages.map((r) => r.name)).toEqual(pages);
  });

  it('toasts the network failure and settles with nothing when the module cannot be fetched', async () => {
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    const navigator = drawNavigator();
    act(() => void navigator.push(<PageA />));
    const result = await openPage(navigator, () => Promise.reject(new TypeError('Failed to fetch')));
    expect(result).toBeUndefined();
    expect(toast).toHaveBeenCalledWith(NetErrors.socket.msg);
    expect(navigator.pages.map((r) => r.name)).toEqual(['PageA']);
    // The next opening is not held up by the failed one.
    await act(async () => void openPage(navigator, async () => <PageB />));
    expect(topPage(navigator)).toBe('PageB');
  });

  it('drops an opening asked for while another waits for its module: two quick taps open one page', async () => {
    const navigator = drawNavigator();
    act(() => void navigator.push(<PageA />));
    const fetch = deferred<void>();
    const first = openPage(navigator, () => fetch.promise.then(() => <PageB />));
    const second = await openPage(navigator, async () => <PageA />);
    expect(second).toBeUndefined();
    await act(async () => fetch.resolve());
    expect(navigator.pages.map((r) => r.name)).toEqual(['PageA', 'PageB']);
    act(() => void navigator.pop());
    expect(await first).toBeUndefined();
  });
  it.each<{ name: string; meanwhile: (n: ReturnType<typeof drawNavigator>) => unknown; top: string }>([
    { name: 'a back action took it back', meanwhile: (n) => n.handleBack(), top: 'PageA' },
    { name: 'its opener closed', meanwhile: (n) => n.pop(), top: 'PageC' },
  ])('opens nothing when, before the module came, $name', async ({ meanwhile, top }) => {
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    const navigator = drawNavigator();
    act(() => void navigator.push(<PageC />));
    act(() => void navigator.push(<PageA />));
    const fetch = deferred<void>();
    const opened = openPage(navigator, () => fetch.promise.then(() => <PageB />));
    await act(async () => void (await meanwhile(navigator)));
    await act(async () => fetch.resolve());
    expect(topPage(navigator)).toBe(top);
    expect(await opened).toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
    // The next tap opens its page.
    await act(async () => void openPage(navigator, async () => <PageB />));
    expect(topPage(navigator)).toBe('PageB');
  });
});

describe('LazyTab', () => {
  it('builds the real tab once its module is there; a failed fetch toasts and a tap tries again', async () => {
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    let attempts = 0;
    const tab = new LazyTab(2, async () => {
      attempts += 1;
      if (attempts === 1) throw new TypeError('Failed to fetch');
      return new TabTwo();
    });
    const { container } = render(tab.build());
    await act(async () => {});
    expect(toast).toHaveBeenCalledWith(NetErrors.socket.msg);
    expect(tab.state).toBeNull();
    await act(async () => (container.querySelector('.tv-lazy-tab') as HTMLElement).click());
    expect(screen.getByText('TabTwo tab')).toBeTruthy();
    expect(tab.widget?.state).toBe(tab.state);
    expect(tab.state?.getWidgetName()).toBe('TabTwo');
    expect(tab.state?.tabIndex).toBe(2);
    expect(attempts).toBe(2);
  });
});
