import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appActive, events, startRecording, stopRecording, TabTwo, TabZero } from '../../test/support/pages';
import { NavigatorManger } from './navigator_manger';

const line = (page: string, hook: string) => `log ${page}  ------------: ${hook}`;

function showTabs() {
  const zero = new TabZero();
  const two = new TabTwo();
  const view = render(
    <div>
      {zero.build()}
      {two.build()}
    </div>,
  );
  return { zero, two, view };
}

describe('life cycle of tab pages', () => {
  beforeEach(startRecording);
  afterEach(stopRecording);

  it('a tab shown for the first time starts, logs onResume once and gets no onResume call', () => {
    const zero = new TabZero();
    const view = render(<div>{zero.build()}</div>);
    view.rerender(<div>{zero.build()}</div>);
    expect(events).toEqual(['TabZero.onCreate', line('TabZero', 'onCreate'), line('TabZero', 'onResume')]);
    expect(zero.state?.getWidgetName()).toBe('TabZero');
    expect(zero.state?.tabIndex).toBe(0);
  });

  it.each<{ change: [number, number]; expected: string[] }>([
    { change: [2, 0], expected: [line('TabZero', 'onPause'), line('TabTwo', 'onResume')] },
    { change: [0, 2], expected: [line('TabZero', 'onResume'), line('TabTwo', 'onPause')] },
    { change: [-3, 0], expected: [line('TabZero', 'onPause')] },
    { change: [0, 0], expected: [] },
    { change: [1, 3], expected: [] },
  ])('changePageVisible($change) logs only, calls no hook', ({ change, expected }) => {
    const { zero, two } = showTabs();
    events.length = 0;
    zero.state?.changePageVisible(...change);
    two.state?.changePageVisible(...change);
    expect(events).toEqual(expected);
  });

  it('tabs are not listed as pages and ignore the application going to the background', () => {
    showTabs();
    events.length = 0;
    appActive(false);
    appActive(true);
    expect(events).toEqual([]);
    expect(NavigatorManger().pageNames).toEqual([]);
  });

  it('a tab is destroyed with its screen: onDestory and its line', () => {
    const { view } = showTabs();
    events.length = 0;
    view.unmount();
    expect(events).toEqual([
      'TabZero.onDestory',
      line('TabZero', 'onDestory'),
      'TabTwo.onDestory',
      line('TabTwo', 'onDestory'),
    ]);
  });

  it('a tab starts with the left holder instead of the back arrow', () => {
    const { view } = showTabs();
    expect(view.container.querySelector('.tv-appbar-back')).toBeNull();
    expect(view.container.querySelectorAll('.tv-appbar-holder')).toHaveLength(2);
  });
});
