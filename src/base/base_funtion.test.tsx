import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openOver } from '../../test/support/pages';
import { AppPlatform } from '../platform/app';
import { Log } from '../utils/log';
import { ToastUtils } from '../utils/toast';
import { BaseWidgetState } from './base_widge';
import { CustomNavigator, NavigatorView } from './customNavigator';

const taps: string[] = [];

class ChromePage extends BaseWidgetState {
  override onLeftClick(): void {
    taps.push('left');
  }
  override onRightClick(): void {
    taps.push('right');
  }
  buildWidget(): ReactNode {
    return <p>chrome body</p>;
  }
}
class OtherPage extends ChromePage {}

let nav: CustomNavigator;

/** Draws a navigator with an OtherPage below a ChromePage (or top) and gives the top page's state. */
function open<T extends ChromePage = ChromePage>(top: ReactElement = <ChromePage />): T {
  const opened = openOver<T>(<OtherPage />, top);
  nav = opened.navigator;
  return opened.page;
}

const top = () => document.querySelector('[data-page="ChromePage"]') as HTMLElement;
const bar = () => top().querySelector('.tv-appbar') as HTMLElement;
const title = () => bar().querySelector('h1')?.textContent;

beforeEach(() => {
  taps.length = 0;
  Log.setSink(() => {});
});
afterEach(() => {
  cleanup();
  Log.setSink(null);
  vi.restoreAllMocks();
});

describe('the app bar', () => {
  it('starts with the page name as title, the back arrow and an empty right action', () => {
    open();
    expect(title()).toBe('ChromePage');
    expect(bar().querySelector('.tv-appbar-back')).not.toBeNull();
    const right = bar().querySelector('.tv-appbar-right') as HTMLElement;
    expect(right.textContent).toBe('');
    fireEvent.click(right);
    expect(taps).toEqual(['right']);
    expect(bar().style.background).toBe('rgb(55, 142, 239)');
  });

  it.each<{ name: string; change: (p: ChromePage) => void; check: () => void }>([
    {
      name: 'setAppBarTitle sets the title; a missing text is ignored',
      change: (p) => {
        p.setAppBarTitle('设备');
        p.setAppBarTitle(null);
      },
      check: () => expect(title()).toBe('设备'),
    },
    {
      name: 'setAppBarTitleRight shows the right text, whose tap calls onRightClick',
      change: (p) => p.setAppBarTitleRight('分组管理'),
      check: () => {
        fireEvent.click(screen.getByText('分组管理'));
        expect(taps).toEqual(['right']);
      },
    },
    {
      name: 'setBackIconHinde with the default hides the whole left slot',
      change: (p) => p.setBackIconHinde(),
      check: () => {
        expect(bar().querySelector('.tv-appbar-back')).toBeNull();
        expect(bar().querySelector('.tv-appbar-holder')).toBeNull();
      },
    },
    {
      name: 'setAppBarLeftVisible(false) shows an empty left holder whose tap calls onLeftClick',
      change: (p) => p.setAppBarLeftVisible(false),
      check: () => {
        const holder = bar().querySelector('.tv-appbar-holder') as HTMLElement;
        expect(holder.textContent).toBe('');
        fireEvent.click(holder);
        expect(taps).toEqual(['left']);
      },
    },
    {
      name: 'a left title on the holder',
      change: (p) => {
        p.setAppBarLeftVisible(false);
        p.setAppBarLeftTitle('搜索');
      },
      check: () => expect(bar().querySelector('.tv-appbar-holder')?.textContent).toBe('搜索'),
    },
    {
      name: 'setAppBarImageRight gives the image app bar; the image tap calls onRightClick',
      change: (p) => p.setAppBarImageRight('assets/images/add.png'),
      check: () => {
        const img = bar().querySelector('.tv-appbar-right img') as HTMLImageElement;
        expect(img.getAttribute('src')).toBe('assets/images/add.png');
        fireEvent.click(img);
        expect(taps).toEqual(['right']);
      },
    },
    {
      name: 'setTopBarBackColor colours the status strip and the app bar together',
      change: (p) => p.setTopBarBackColor('transparent'),
      check: () => {
        expect(bar().style.background).toBe('transparent');
        expect((top().querySelector('.tv-topbar') as HTMLElement).style.background).toBe('transparent');
      },
    },
    {
      name: 'setAppBarBackColor is the same field',
      change: (p) => p.setAppBarBackColor(0xffffffff),
      check: () => {
        expect(bar().style.background).toBe('rgb(255, 255, 255)');
        expect((top().querySelector('.tv-topbar') as HTMLElement).style.background).toBe(
          'rgb(255, 255, 255)',
        );
      },
    },
    {
      name: 'setAppBarContentColor colours the title and the right text',
      change: (p) => {
        p.setAppBarTitleRight('添加');
        p.setAppBarContentColor(0xff333333);
      },
      check: () => {
        expect((bar().querySelector('h1') as HTMLElement).style.color).toBe('rgb(51, 51, 51)');
        expect(screen.getByText('添加').style.color).toBe('rgb(51, 51, 51)');
      },
    },
  ])('$name', ({ change, check }) => {
    const page = open();
    act(() => change(page));
    check();
  });

  it('a setter called after the page left changes nothing', () => {
    const page = open();
    act(() => void nav.pop());
    expect(page.mounted).toBe(false);
    expect(() => page.setAppBarTitle('late')).not.toThrow();
    expect(page.getAppBarCenter()).toMatchObject({ props: { title: 'ChromePage' } });
  });
});

describe('leaving the page', () => {
  it('the back arrow closes the page', () => {
    open();
    fireEvent.click(bar().querySelector('.tv-appbar-back') as HTMLElement);
    expect(nav.pages.map((r) => r.name)).toEqual(['OtherPage']);
  });

  it('finish closes its own page even when a dialog lies on top of it', () => {
    const page = open();
    act(() => void nav.showDialog(() => <p>a dialog</p>));
    act(() => page.finish());
    expect(nav.routes.map((r) => r.name)).toEqual(['OtherPage']);
    expect(screen.queryByText('a dialog')).toBeNull();
  });

  it('finish on the only page asks the system to close the application', () => {
    const exit = vi.spyOn(AppPlatform, 'exit').mockResolvedValue();
    nav = new CustomNavigator({ transitionMs: 0 });
    let page: ChromePage | null = null;
    void nav.push(
      <ChromePage
        ref={(p: ChromePage | null) => {
          if (p) page = p;
        }}
      />,
    );
    render(<NavigatorView navigator={nav} />);
    act(() => page?.finish());
    expect(exit).toHaveBeenCalledTimes(1);
    expect(nav.pages).toHaveLength(1);
  });
});

describe('leaving while something moves', () => {
  it('a second finish of a page that is closing does nothing: neither the page below nor the app goes', () => {
    const exit = vi.spyOn(AppPlatform, 'exit').mockResolvedValue();
    const page = open();
    act(() => page.finish());
    act(() => page.finish());
    expect(nav.pages.map((r) => r.name)).toEqual(['OtherPage']);
    expect(exit).not.toHaveBeenCalled();
  });

  it('the back arrow takes back a page this page is still opening; finish closes the page itself', () => {
    const page = open();
    const arrow = () => bar().querySelector('.tv-appbar-back') as HTMLElement;
    const opening = nav.beginOpening();
    fireEvent.click(arrow());
    expect(opening?.wanted).toBe(false);
    expect(nav.pages.map((r) => r.name)).toEqual(['OtherPage', 'ChromePage']);

    const next = nav.beginOpening();
    act(() => page.finish());
    expect(next?.wanted).toBe(false);
    expect(nav.pages.map((r) => r.name)).toEqual(['OtherPage']);
  });
});

describe('the loading dialog', () => {
  const spinners = () => document.querySelectorAll('.tv-loading-dialog').length;

  it('dismiss closes the loading dialog the page opened, not a dialog opened over it', () => {
    const page = open();
    act(() => page.showLoadDialog(''));
    act(() => void nav.showDialog(() => <p>confirm?</p>));
    act(() => page.dismiss());
    expect(spinners()).toBe(0);
    expect(screen.getByText('confirm?')).toBeInTheDocument();
    expect(nav.pages.map((r) => r.name)).toEqual(['OtherPage', 'ChromePage']);
  });

  it('dismiss with no loading dialog open does nothing: the page stays', () => {
    const page = open();
    act(() => page.dismiss());
    act(() => page.showLoadDialog(null));
    act(() => void nav.handleBack()); // the back action closed it already
    act(() => page.dismiss());
    expect(nav.pages.map((r) => r.name)).toEqual(['OtherPage', 'ChromePage']);
    expect(top().style.visibility).toBe('');
  });

  it('two loading dialogs close newest first, one per dismiss', () => {
    const page = open();
    act(() => {
      page.showLoadDialog('first');
      page.showLoadDialog('second');
    });
    act(() => page.dismiss());
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('first')).toBeInTheDocument();
    act(() => page.dismiss());
    expect(spinners()).toBe(0);
  });

  it('a page that leaves takes its loading dialog with it', () => {
    const page = open();
    act(() => page.showLoadDialog(''));
    act(() => page.finish());
    expect(spinners()).toBe(0);
    expect(nav.routes.map((r) => r.name)).toEqual(['OtherPage']);
  });
});

describe('the redraw and the toast', () => {
  class ChangingPage extends ChromePage {
    label = 'new';
    override onCreate(): void {
      this.update(() => {
        this.label = 'made in onCreate';
      });
    }
    override buildWidget(): ReactNode {
      return <p data-testid="label">{this.label}</p>;
    }
  }

  const openChanging = () => open<ChangingPage>(<ChangingPage />);

  it('a change before the first drawing shows in it, without redrawing a page not drawn yet', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    openChanging();
    expect(screen.getByTestId('label')).toHaveTextContent('made in onCreate');
    expect(errors).not.toHaveBeenCalled();
  });

  it('update redraws and gives back what the change gives; once the page is gone it runs nothing', () => {
    const page = openChanging();
    let given: string | undefined;
    act(() => {
      given = page.update(() => {
        page.label = 'changed';
        return 'result';
      });
    });
    expect(given).toBe('result');
    expect(screen.getByTestId('label')).toHaveTextContent('changed');
    act(() => page.finish());
    const change = vi.fn(() => 'late');
    expect(page.update(change)).toBeUndefined();
    expect(change).not.toHaveBeenCalled();
  });

  it.each<{ name: string; gone: boolean; show: (p: ChromePage) => void; shown: string[] }>([
    { name: 'a toast of a shown page shows', gone: false, show: (p) => p.toast('hi'), shown: ['hi'] },
    { name: 'a toast of a page that has gone does not', gone: true, show: (p) => p.toast('hi'), shown: [] },
    {
      name: 'a toast that outlives its page shows after it has gone',
      gone: true,
      show: (p) => p.toastOutlivingPage('bye'),
      shown: ['bye'],
    },
  ])('$name', ({ gone, show, shown }) => {
    const toasts: string[] = [];
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((m) => void (m && toasts.push(m)));
    const page = open();
    if (gone) act(() => page.finish());
    show(page);
    expect(toasts).toEqual(shown);
  });
});

describe('queries and default hooks', () => {
  it('getVersion in the browser is the version of this build', async () => {
    const page = open();
    const { version } = await import('../../package.json');
    await expect(page.getVersion()).resolves.toBe(version);
  });

  it('the default foreground, background and destroy hooks write only at the verbose level', () => {
    const lines: string[] = [];
    Log.setSink((l) => lines.push(l));
    try {
      const page = open();
      page.onForeground();
      page.onBackground();
      page.onDestory();
      expect(lines.filter((l) => /回到前台|回到后台|页面销毁/.test(l))).toEqual([]);
      Log.setVerbose(true);
      page.onForeground();
      page.onBackground();
      page.onDestory();
      expect(lines.slice(-3)).toEqual([
        'ChromePage  ------------: 回到前台',
        'ChromePage  ------------: 回到后台',
        'ChromePage  ------------: 页面销毁',
      ]);
    } finally {
      Log.setVerbose(false);
    }
  });
});
