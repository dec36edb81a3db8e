import { act, cleanup } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Envelope, fakeService } from '../../test/support/fake_service';
import { openOver } from '../../test/support/pages';
import { HttpParmes } from '../network/httpParmes';
import { Log } from '../utils/log';
import { ToastUtils } from '../utils/toast';
import { BaseWidgetState } from './base_widge';
import type { PageRequestOptions } from './page_request';

class AskingPage extends BaseWidgetState {
  buildWidget(): ReactNode {
    return <p>asking</p>;
  }
}
class BelowPage extends AskingPage {}

let toasts: string[];
let calls: string[];
let release: (envelope: Envelope) => void;

/** A page over another one; its request is answered when the test releases the answer. */
const open = () => openOver<AskingPage>(<BelowPage />, <AskingPage />).page;

const spinners = () => document.querySelectorAll('.tv-loading-dialog').length;
const SUCCESS: Envelope = { code: 200, data: [{ id: 7, name: 'g' }] };
const FAILURE: Envelope = { code: 599, message: 'boom' };

beforeEach(() => {
  toasts = [];
  calls = [];
  Log.setSink(() => {});
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((m) => {
    if (m) toasts.push(m);
  });
  fakeService(
    () =>
      new Promise<Envelope>((resolve) => {
        release = resolve;
      }),
  );
});
afterEach(() => {
  cleanup();
  Log.setSink(null);
  vi.restoreAllMocks();
});

type Groups = [groups: { id?: number }[]];

const recorded = (extra: Partial<PageRequestOptions<Groups>> = {}): PageRequestOptions<Groups> => ({
  loading: '',
  onSuccess: (groups) => calls.push(`success ${groups.map((g) => g.id)}`),
  ...extra,
});
const own = {
  onError: (code: number | undefined, message: string | undefined) => calls.push(`own ${code} ${message}`),
};
const outliving = {
  onSuccessOutlivingPage: (groups: Groups[0]) => calls.push(`outliving ${groups.length}`),
  onSettledOutlivingPage: (ok: boolean) => calls.push(`settled ${ok}`),
};

describe('a page request', () => {
  it.each<{
    name: string;
    options: PageRequestOptions<Groups>;
    answer: Envelope;
    gone: boolean;
    calls: string[];
    toasts: string[];
  }>([
    {
      name: 'an answer reaches the shown page',
      options: recorded(),
      answer: SUCCESS,
      gone: false,
      calls: ['success 7'],
      toasts: [],
    },
    {
      name: 'an answer after the page has gone does nothing',
      options: recorded(),
      answer: SUCCESS,
      gone: true,
      calls: [],
      toasts: [],
    },
    {
      name: 'a failure is toasted by default',
      options: recorded(),
      answer: FAILURE,
      gone: false,
      calls: [],
      toasts: ['boom'],
    },
    {
      name: 'a failure after the page has gone is not toasted',
      options: recorded(),
      answer: FAILURE,
      gone: true,
      calls: [],
      toasts: [],
    },
    {
      name: 'a silent failure says nothing',
      options: recorded({ onError: 'silent' }),
      answer: FAILURE,
      gone: false,
      calls: [],
      toasts: [],
    },
    {
      name: "the page's own handling gets the code and message",
      options: recorded(own),
      answer: FAILURE,
      gone: false,
      calls: ['own 599 boom'],
      toasts: [],
    },
    {
      name: "the page's own handling is not run once it has gone",
      options: recorded(own),
      answer: FAILURE,
      gone: true,
      calls: [],
      toasts: [],
    },
    {
      name: 'a toast that outlives the page shows after it has gone',
      options: recorded({ onError: 'toastOutlivingPage' }),
      answer: FAILURE,
      gone: true,
      calls: [],
      toasts: ['boom'],
    },
    {
      name: 'what outlives the page runs first, then the page, then the end',
      options: recorded(outliving),
      answer: SUCCESS,
      gone: false,
      calls: ['outliving 1', 'success 7', 'settled true'],
      toasts: [],
    },
    {
      name: 'what outlives the page still runs once it has gone',
      options: recorded(outliving),
      answer: SUCCESS,
      gone: true,
      calls: ['outliving 1', 'settled true'],
      toasts: [],
    },
    {
      name: 'the end of a failure is told after the page has gone',
      options: recorded({ ...outliving, ...own }),
      answer: FAILURE,
      gone: true,
      calls: ['settled false'],
      toasts: [],
    },
  ])('$name', async ({ options, answer, gone, calls: expectedCalls, toasts: expectedToasts }) => {
    const page = open();
    let sent: Promise<void> = Promise.resolve();
    act(() => {
      sent = new HttpParmes().getGroup(page.pageRequest(options));
    });
    expect(spinners()).toBe(1);
    if (gone) act(() => page.finish());
    await act(async () => {
      release(answer);
      await sent;
    });
    expect(spinners()).toBe(0);
    expect(calls).toEqual(expectedCalls);
    expect(toasts).toEqual(expectedToasts);
  });

  it('without a loading text no dialog opens; dismiss leaves a request dialog that is closed already', async () => {
    const page = open();
    let sent: Promise<void> = Promise.resolve();
    act(() => {
      sent = new HttpParmes().getGroup(page.pageRequest({ onSuccess: () => calls.push('success') }));
    });
    expect(spinners()).toBe(0);
    await act(async () => {
      release(SUCCESS);
      await sent;
    });
    expect(calls).toEqual(['success']);

    // A request's dialog closed by its handle is not dismiss's to close again: the page stays.
    act(() => {
      sent = new HttpParmes().getGroup(page.pageRequest({ loading: 'first' }));
    });
    await act(async () => {
      release(SUCCESS);
      await sent;
    });
    act(() => page.dismiss());
    expect(document.querySelector('[data-page="AskingPage"]')).not.toBeNull();
  });

  it('two requests under way close their own dialogs, whichever answers first', async () => {
    const page = open();
    const releases: ((e: Envelope) => void)[] = [];
    fakeService(() => new Promise<Envelope>((resolve) => releases.push(resolve)));
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = new HttpParmes().getGroup(page.pageRequest({ loading: 'first' }));
      void new HttpParmes().getGroup(page.pageRequest({ loading: 'second' }));
    });
    await act(async () => {
      releases[0](SUCCESS);
      await first;
    });
    const texts = [...document.querySelectorAll('.tv-loading-dialog')].map((d) => d.textContent);
    expect(texts).toEqual(['second']);
  });
});
