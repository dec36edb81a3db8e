import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPlatform } from '../../platform/app';
import { NavigatorView } from './NavigatorView';
import { CustomNavigator } from './navigator';
import { connectSystemBack } from './system_back';
import { WillPopScope } from './will_pop_scope';

function Home() {
  return <p>home</p>;
}
function Detail() {
  return <p>detail</p>;
}
function Other() {
  return <p>other</p>;
}

let allow = false;
function Guarded() {
  return <WillPopScope onWillPop={() => allow}>guarded</WillPopScope>;
}

const names = (n: CustomNavigator) => n.routes.map((r) => r.name);

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the stack', () => {
  let nav: CustomNavigator;
  beforeEach(() => {
    nav = new CustomNavigator({ transitionMs: 0 });
    void nav.push(<Home />);
  });

  it('push settles with what the page is popped with; the last route cannot be popped', async () => {
    const result = nav.push<string>(<Detail />);
    expect(nav.canPop()).toBe(true);
    expect(nav.pop('picked')).toBe(true);
    await expect(result).resolves.toBe('picked');
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['Home']);
  });

  it('pushReplacement closes the top page with the given result', async () => {
    const detail = nav.push(<Detail />);
    void nav.pushReplacement(<Other />, 'replaced');
    await expect(detail).resolves.toBe('replaced');
    expect(names(nav)).toEqual(['Home', 'Other']);
  });

  it.each<{ keep: (name: string) => boolean; left: string[] }>([
    { keep: () => false, left: ['Other'] },
    { keep: (name) => name === 'Home', left: ['Home', 'Other'] },
  ])('pushAndRemoveUntil keeps the routes up to the first kept one → $left', async ({ keep, left }) => {
    const detail = nav.push(<Detail />);
    void nav.pushAndRemoveUntil(<Other />, (r) => keep(r.name));
    await expect(detail).resolves.toBeUndefined();
    expect(names(nav)).toEqual(left);
  });

  it('popUntil stops at the kept route and never empties the stack', () => {
    void nav.push(<Detail />);
    void nav.push(<Other />);
    nav.popUntil((r) => r.name === 'Detail');
    expect(names(nav)).toEqual(['Home', 'Detail']);
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(['Home']);
  });

  it('removeRoute closes exactly that page, even when it is covered; never the last page', async () => {
    const detail = nav.push(<Detail />);
    void nav.push(<Other />);
    const route = nav.routes[1];
    expect(nav.removeRoute(route, 7)).toBe(true);
    await expect(detail).resolves.toBe(7);
    expect(names(nav)).toEqual(['Home', 'Other']);
    nav.pop();
    expect(nav.removeRoute(nav.routes[0])).toBe(false);
    expect(names(nav)).toEqual(['Home']);
  });

  it('signals top, covered, uncovered and removed to a route', () => {
    void nav.push(<Detail />);
    const detail = nav.routes[1];
    const seen: string[] = [];
    detail.listen((s) => seen.push(s));
    void nav.push(<Other />);
    nav.pop();
    const dialog = nav.showDialog(() => null);
    dialog.close();
    nav.pop();
    expect(seen).toEqual(['covered', 'uncovered', 'covered', 'uncovered', 'removed']);
  });
});

describe('dialogs', () => {
  it('each dialog is closed by its own handle, whatever is on top', async () => {
    const nav = new CustomNavigator({ transitionMs: 0 });
    void nav.push(<Home />);
    const first = nav.showDialog<string>(() => 'first');
    const second = nav.showDialog(() => 'second');
    first.close('done');
    await expect(first.closed).resolves.toBe('done');
    expect(first.isOpen).toBe(false);
    expect(second.isOpen).toBe(true);
    first.close('again'); // a second close changes nothing
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
  });

  it('the dialogs of a page close when the page leaves', () => {
    const nav = new CustomNavigator({ transitionMs: 0 });
    void nav.push(<Home />);
    void nav.push(<Detail />);
    const dialog = nav.showDialog(() => 'over detail');
    nav.removeRoute(nav.routes[1]);
    expect(dialog.isOpen).toBe(false);
    expect(names(nav)).toEqual(['Home']);
  });

  it('a tap on the barrier does nothing unless the dialog asks for it', () => {
    const nav = new CustomNavigator({ transitionMs: 0 });
    void nav.push(<Home />);
    render(<NavigatorView navigator={nav} />);
    let fixed!: { isOpen: boolean };
    let loose!: { isOpen: boolean };
    act(() => {
      fixed = nav.showDialog(() => <p>fixed</p>);
    });
    const barrier = () => screen.getAllByRole('dialog').at(-1) as HTMLElement;
    act(() => barrier().click());
    expect(fixed.isOpen).toBe(true);
    act(() => {
      loose = nav.showDialog(() => <p>loose</p>, { barrierDismissible: true });
    });
    act(() => barrier().click());
    expect(loose.isOpen).toBe(false);
    expect(fixed.isOpen).toBe(true);
  });
});

describe('a press reaches only the layer it began in', () => {
  // A phone's tap: pointerdown and pointerup where the finger is, then the mouse events and the click the
  // browser makes of it, sent to whatever lies under the finger by then.
  const down = (el: Element) => fireEvent.pointerDown(el, { pointerType: 'touch' });
  const up = (el: Element) => fireEvent.pointerUp(el, { pointerType: 'touch' });
  const ending = (el: Element) => {
    fireEvent.mouseDown(el, { detail: 1 });
    fireEvent.mouseUp(el, { detail: 1 });
    fireEvent.click(el, { detail: 1 });
  };
  const tap = (el: Element) => {
    down(el);
    up(el);
    ending(el);
  };

  function setUp() {
    const nav = new CustomNavigator({ transitionMs: 0 });
    const entry = vi.fn();
    const under = vi.fn();
    let menu!: { isOpen: boolean; close(): void };
    const open = () => {
      menu = nav.showDialog(
        (h) => (
          <>
            <button type="button" onClick={entry}>
              entry
            </button>
            <button type="button" onPointerUp={() => h.close()}>
              closes on release
            </button>
          </>
        ),
        { barrierDismissible: true },
      );
    };
    void nav.push(
      <>
        <button type="button" onPointerUp={open}>
          opener
        </button>
        <button type="button" onClick={under}>
          under
        </button>
      </>,
    );
    render(<NavigatorView navigator={nav} />);
    const barrier = () => screen.getAllByRole('dialog').at(-1) as HTMLElement;
    return { entry, under, menu: () => menu, barrier };
  }

  it('the tap that opened a dialog on release reaches neither its barrier nor its entries', () => {
    const { entry, menu, barrier } = setUp();
    act(() => {
      down(screen.getByText('opener'));
      up(screen.getByText('opener'));
    });
    act(() => ending(barrier()));
    expect(menu().isOpen).toBe(true);
    act(() => ending(screen.getByText('entry')));
    expect(entry).not.toHaveBeenCalled();

    // The next taps are the user's own.
    act(() => tap(screen.getByText('entry')));
    expect(entry).toHaveBeenCalledTimes(1);
    act(() => tap(barrier()));
    expect(menu().isOpen).toBe(false);
  });

  it('the barrier closes only on a press that began on it; keys and assistive clicks pass', () => {
    const { menu, barrier } = setUp();
    act(() => tap(screen.getByText('opener')));
    // Pressed on the dialog's content, let go over the barrier: the click goes to the barrier.
    act(() => {
      down(screen.getByText('entry'));
      up(barrier());
      ending(barrier());
    });
    expect(menu().isOpen).toBe(true);
    act(() => barrier().click());
    expect(menu().isOpen).toBe(false);
  });

  it('a dialog closed on release does not pass the tap to the page beneath', () => {
    const { under, menu } = setUp();
    act(() => tap(screen.getByText('opener')));
    act(() => {
      down(screen.getByText('closes on release'));
      up(screen.getByText('closes on release'));
    });
    expect(menu().isOpen).toBe(false);
    act(() => ending(screen.getByText('under')));
    expect(under).not.toHaveBeenCalled();
    act(() => tap(screen.getByText('under')));
    expect(under).toHaveBeenCalledTimes(1);
  });
});

describe('back actions', () => {
  let nav: CustomNavigator;
  beforeEach(() => {
    nav = new CustomNavigator({ transitionMs: 0 });
    void nav.push(<Home />);
  });

  it.each<{ name: string; setUp: (n: CustomNavigator) => void; left: string[]; exits: boolean }>([
    {
      name: 'the top dialog closes first',
      setUp: (n) => {
        void n.push(<Detail />);
        n.showDialog(() => null);
      },
      left: ['Home', 'Detail'],
      exits: false,
    },
    { name: 'then the top page closes', setUp: (n) => void n.push(<Detail />), left: ['Home'], exits: false },
    {
      name: 'a will-pop handler can keep the page',
      setUp: (n) => {
        void n.push(<Detail />);
        n.addWillPop(n.routes[1], () => false);
      },
      left: ['Home', 'Detail'],
      exits: false,
    },
    {
      name: 'an agreeing asynchronous handler lets it go',
      setUp: (n) => {
        void n.push(<Detail />);
        n.addWillPop(n.routes[1], async () => true);
      },
      left: ['Home'],
      exits: false,
    },
    { name: 'the last page leaves the app', setUp: () => {}, left: ['Home'], exits: true },
  ])('$name', async ({ setUp, left, exits }) => {
    const exit = vi.spyOn(AppPlatform, 'exit').mockResolvedValue();
    setUp(nav);
    await nav.handleBack();
    expect(names(nav).filter((n) => n !== 'dialog')).toEqual(left);
    expect(nav.routes.some((r) => r.kind === 'dialog')).toBe(false);
    expect(exit).toHaveBeenCalledTimes(exits ? 1 : 0);
  });

  it('WillPopScope in a page registers its handler while it is mounted', async () => {
    allow = false;
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(<Guarded />));
    await act(() => nav.handleBack());
    expect(names(nav)).toEqual(['Home', 'Guarded']);
    allow = true;
    await act(() => nav.handleBack());
    expect(names(nav)).toEqual(['Home']);
  });

  it("the browser's back step reaches the navigator and the guard entry comes back", async () => {
    const disconnect = connectSystemBack(nav);
    void nav.push(<Detail />);
    const depth = window.history.length;
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    window.history.back();
    await popped;
    expect(names(nav)).toEqual(['Home']);
    expect(window.history.length).toBe(depth);
    expect((window.history.state as Record<string, unknown>).telvioBackGuard).toBe(true);
    disconnect();
  });
});

describe('transitions', () => {
  it('a pushed page slides in over the old one, which is hidden once the slide ends', () => {
    vi.useFakeTimers();
    const nav = new CustomNavigator({ transitionMs: 280 });
    void nav.push(<Home />);
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(<Detail />));
    const layer = (text: string) => screen.getByText(text).closest('.tv-route') as HTMLElement;
    expect(layer('detail').dataset.phase).toBe('entering');
    expect(layer('home').style.visibility).toBe('');
    act(() => vi.advanceTimersByTime(280));
    expect(layer('detail').dataset.phase).toBe('shown');
    expect(layer('home').style.visibility).toBe('hidden');
  });

  it('a popped page stays drawn while it slides out and takes no input, then unmounts', () => {
    vi.useFakeTimers();
    const nav = new CustomNavigator({ transitionMs: 280 });
    void nav.push(<Home />);
    void nav.push(<Detail />);
    render(<NavigatorView navigator={nav} />);
    act(() => vi.advanceTimersByTime(280));
    act(() => void nav.pop());
    const leaving = screen.getByText('detail').closest('.tv-route') as HTMLElement;
    expect(leaving.dataset.phase).toBe('leaving');
    expect(leaving.hasAttribute('inert')).toBe(true);
    act(() => vi.advanceTimersByTime(280));
    expect(screen.queryByText('detail')).toBeNull();
  });
});

describe('closing while pages slide', () => {
  const SLIDE = 280;
  let nav: CustomNavigator;
  beforeEach(() => {
    vi.useFakeTimers();
    nav = new CustomNavigator({ transitionMs: SLIDE });
    void nav.push(<Home />);
  });
  /** Each drawn route as "name phase", with "hidden" and "inert" where they hold. */
  const drawn = () =>
    nav
      .getSnapshot()
      .map((v) =>
        [v.route.name, v.phase, v.hidden && 'hidden', v.inert && 'inert'].filter(Boolean).join(' '),
      );

  it('a back during a slide-in closes the sliding page; its slide-in never puts it back', async () => {
    const detail = nav.push(<Detail />);
    vi.advanceTimersByTime(100);
    expect(drawn()).toEqual(['Home shown inert', 'Detail entering']);
    await nav.handleBack();
    await expect(detail).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['Home']);
    expect(drawn()).toEqual(['Home shown', 'Detail leaving inert']);
    vi.advanceTimersByTime(SLIDE);
    expect(drawn()).toEqual(['Home shown']);
  });

  it('a push during a slide-out: the new page comes over the leaving one, the page below takes no input', () => {
    void nav.push(<Detail />);
    vi.advanceTimersByTime(SLIDE);
    nav.pop();
    vi.advanceTimersByTime(100);
    void nav.push(<Other />);
    expect(names(nav)).toEqual(['Home', 'Other']);
    expect(drawn()).toEqual(['Home shown inert', 'Detail leaving inert', 'Other entering']);
    vi.advanceTimersByTime(SLIDE);
    expect(drawn()).toEqual(['Home shown hidden inert', 'Other shown']);
  });

  it('a page removed under a page that slides in stays drawn until then, taking no input', () => {
    void nav.push(<Detail />);
    vi.advanceTimersByTime(SLIDE);
    void nav.pushReplacement(<Other />);
    expect(drawn()).toEqual(['Home shown hidden inert', 'Detail shown inert', 'Other entering']);
    vi.advanceTimersByTime(SLIDE);
    expect(drawn()).toEqual(['Home shown hidden inert', 'Other shown']);
  });

  it('a touch during a slide-in puts the page in place, so the tap reaches it and not the page it covers', () => {
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(<Detail />));
    const layer = (text: string) => screen.getByText(text).closest('.tv-route') as HTMLElement;
    expect(layer('home').hasAttribute('inert')).toBe(true);
    act(() => {
      fireEvent.pointerDown(layer('detail'));
    });
    expect(layer('detail').dataset.phase).toBe('shown');
    expect(layer('home').style.visibility).toBe('hidden');
  });

  it('two quick back actions close two pages, also while a will-pop handler is still answering', async () => {
    void nav.push(<Detail />);
    void nav.push(<Other />);
    for (const route of nav.routes.slice(1)) nav.addWillPop(route, async () => true);
    const backs = [nav.handleBack(), nav.handleBack()];
    await Promise.all(backs);
    expect(names(nav)).toEqual(['Home']);
  });

  it('a back while a will-pop handler waits for its own question closes the question; the page stays', async () => {
    void nav.push(<Detail />);
    nav.addWillPop(
      nav.routes[1],
      async () => (await nav.showDialog<boolean>(() => 'leave?').closed) === true,
    );
    const first = nav.handleBack();
    await nav.handleBack();
    await first;
    expect(names(nav)).toEqual(['Home', 'Detail']);
  });
});

describe('a page whose code is still on the way', () => {
  let nav: CustomNavigator;
  beforeEach(() => {
    nav = new CustomNavigator({ transitionMs: 0 });
    void nav.push(<Home />);
    void nav.push(<Detail />);
  });

  it.each<{ name: string; act: (n: CustomNavigator) => void | Promise<void>; left: string[] }>([
    {
      name: 'a back action takes it back; its opener stays',
      act: (n) => n.handleBack(),
      left: ['Home', 'Detail'],
    },
    {
      name: "the opener's back arrow takes it back",
      act: (n) => void n.cancelOpeningFrom(n.routes[1]),
      left: ['Home', 'Detail'],
    },
    { name: 'its opener closed: it is not wanted', act: (n) => void n.pop(), left: ['Home'] },
    {
      name: 'another page came over its opener: it is not wanted',
      act: (n) => void n.push(<Other />),
      left: ['Home', 'Detail', 'Other'],
    },
  ])('$name', async ({ act: change, left }) => {
    const opening = nav.beginOpening();
    expect(opening?.wanted).toBe(true);
    await change(nav);
    expect(opening?.wanted).toBe(false);
    expect(names(nav)).toEqual(left);
  });

  it('one opening at a time; one taken back lets the next one start', () => {
    const first = nav.beginOpening();
    expect(nav.beginOpening()).toBeNull();
    expect(nav.cancelOpeningFrom(nav.routes[0])).toBe(false);
    expect(nav.cancelOpeningFrom(nav.routes[1])).toBe(true);
    expect(first?.wanted).toBe(false);
    const second = nav.beginOpening();
    expect(second?.wanted).toBe(true);
    second?.end();
    expect(nav.cancelOpeningFrom(nav.routes[1])).toBe(false);
  });
});
