import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  appActive,
  drawNavigator,
  events,
  PageA,
  PageB,
  PageC,
  type PageClass,
  startRecording,
  step,
  stopRecording,
} from '../../test/support/pages';
import type { CustomNavigator } from './customNavigator';
import { NavigatorManger } from './navigator_manger';

const line = (page: string, hook: string) => `log ${page}  ------------: ${hook}`;
const hook = (page: string, name: string) => [`${page}.${name}`, line(page, name)];

type Action =
  | { push: PageClass[] } // pushed in one step (one frame)
  | { pop: true }
  | { replace: PageClass }
  | { removeAllFor: PageClass }
  | { active: boolean };

function run(navigator: CustomNavigator, actions: Action[]): void {
  for (const a of actions) {
    if ('push' in a) step(() => a.push.forEach((P) => void navigator.push(<P />)));
    else if ('pop' in a) step(() => void navigator.pop());
    else if ('replace' in a) {
      const P = a.replace;
      step(() => void navigator.pushReplacement(<P />));
    } else if ('removeAllFor' in a) {
      const P = a.removeAllFor;
      step(() => void navigator.pushAndRemoveUntil(<P />, () => false));
    } else appActive(a.active);
  }
}

describe('life cycle of ordinary pages', () => {
  beforeEach(startRecording);
  afterEach(stopRecording);

  it.each<{ name: string; before: Action[]; actions: Action[]; expected: string[]; list: string[] }>([
    {
      name: 'the first page starts and resumes at its first build',
      before: [],
      actions: [{ push: [PageA] }],
      expected: [...hook('PageA', 'onCreate'), ...hook('PageA', 'onResume')],
      list: ['PageA'],
    },
    {
      name: 'B pushed over A: only B gets hooks',
      before: [{ push: [PageA] }],
      actions: [{ push: [PageB] }],
      expected: [...hook('PageB', 'onCreate'), ...hook('PageB', 'onResume')],
      list: ['PageA', 'PageB'],
    },
    {
      name: 'B popped: B pauses and is destroyed, A gets nothing',
      before: [{ push: [PageA] }, { push: [PageB] }],
      actions: [{ pop: true }],
      expected: [...hook('PageB', 'onPause'), ...hook('PageB', 'onDestory')],
      list: ['PageA'],
    },
    {
      name: 'background and back with B on top: only B',
      before: [{ push: [PageA] }, { push: [PageB] }],
      actions: [{ active: false }, { active: true }],
      expected: [
        'PageB.onBackground',
        ...hook('PageB', 'onPause'),
        'PageB.onForeground',
        ...hook('PageB', 'onResume'),
      ],
      list: ['PageA', 'PageB'],
    },
    {
      name: 'background and back with A alone',
      before: [{ push: [PageA] }],
      actions: [{ active: false }, { active: true }],
      expected: [
        'PageA.onBackground',
        ...hook('PageA', 'onPause'),
        'PageA.onForeground',
        ...hook('PageA', 'onResume'),
      ],
      list: ['PageA'],
    },
    {
      name: 'background after B was popped reaches A again',
      before: [{ push: [PageA] }, { push: [PageB] }, { pop: true }],
      actions: [{ active: false }],
      expected: ['PageA.onBackground', ...hook('PageA', 'onPause')],
      list: ['PageA'],
    },
    {
      name: 'two pages started in one frame: only the last resumes',
      before: [],
      actions: [{ push: [PageA, PageB] }],
      expected: [...hook('PageA', 'onCreate'), ...hook('PageB', 'onCreate'), ...hook('PageB', 'onResume')],
      list: ['PageA', 'PageB'],
    },
    {
      name: 'two live pages of one class share a name: both follow the background',
      before: [{ push: [PageA] }, { push: [PageA] }],
      actions: [{ active: false }],
      expected: [
        'PageA.onBackground',
        ...hook('PageA', 'onPause'),
        'PageA.onBackground',
        ...hook('PageA', 'onPause'),
      ],
      list: ['PageA', 'PageA'],
    },
    {
      name: 'C replaces B: B is second from the top when it leaves, so it pauses',
      before: [{ push: [PageA] }, { push: [PageB] }],
      actions: [{ replace: PageC }],
      expected: [
        ...hook('PageC', 'onCreate'),
        ...hook('PageB', 'onPause'),
        ...hook('PageB', 'onDestory'),
        ...hook('PageC', 'onResume'),
      ],
      list: ['PageA', 'PageC'],
    },
  ])('$name', ({ before, actions, expected, list }) => {
    const navigator = drawNavigator();
    run(navigator, before);
    events.length = 0;
    run(navigator, actions);
    expect(events).toEqual(expected);
    expect(NavigatorManger().pageNames).toEqual(list);
  });

  it('a page that was second when started resumes at a later build once it is top', () => {
    const navigator = drawNavigator();
    run(navigator, [{ push: [PageA, PageB] }, { pop: true }]);
    events.length = 0;
    appActive(false);
    // A never had its first onResume; the background still reaches it as the top page.
    expect(events).toEqual(['PageA.onBackground', ...hook('PageA', 'onPause')]);
  });

  it('keeps a covered page mounted with its state, hidden and inert', () => {
    const navigator = drawNavigator();
    run(navigator, [{ push: [PageA] }, { push: [PageB] }]);
    const a = screen.getByText('PageA body').closest('.tv-route') as HTMLElement;
    const b = screen.getByText('PageB body').closest('.tv-route') as HTMLElement;
    expect(a.style.visibility).toBe('hidden');
    expect(a.hasAttribute('inert')).toBe(true);
    expect(b.style.visibility).toBe('');
    run(navigator, [{ pop: true }]);
    expect(screen.queryByText('PageB body')).toBeNull();
    expect(a.style.visibility).toBe('');
    expect(a.hasAttribute('inert')).toBe(false);
  });

  it('sign-in page replacing everything: old pages are destroyed, the new one is the only page', () => {
    const navigator = drawNavigator();
    run(navigator, [{ push: [PageA] }, { push: [PageB] }]);
    events.length = 0;
    run(navigator, [{ removeAllFor: PageC }]);
    expect(events.filter((e) => e.endsWith('.onDestory'))).toEqual(['PageA.onDestory', 'PageB.onDestory']);
    expect(NavigatorManger().pageNames).toEqual(['PageC']);
    expect(navigator.pages.map((r) => r.name)).toEqual(['PageC']);
  });
});
