// The windowed list: only the rows in view (and a margin) are drawn, each at its offset; a jump asked for
// before the rows are drawn lands once they are.
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type ListRow, ScrollController, VirtualList } from './virtual_list';

const VIEW = 600;
let restore: () => void;

/** As in a browser, a size observer reports the element's size once the layout after observe() has run. */
class ReportingResizeObserver {
  constructor(private readonly report: () => void) {}
  observe() {
    this.report();
  }
  unobserve() {}
  disconnect() {}
}

beforeEach(() => {
  const before = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');
  const observer = window.ResizeObserver;
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => VIEW });
  window.ResizeObserver = ReportingResizeObserver as unknown as typeof ResizeObserver;
  restore = () => {
    if (before) Object.defineProperty(HTMLElement.prototype, 'clientHeight', before);
    window.ResizeObserver = observer;
  };
});
afterEach(() => {
  cleanup();
  restore();
});

/** A group row (94) followed by nine device rows (130), a hundred times over: 1,000 rows. */
function rows(): ListRow[] {
  return Array.from({ length: 1000 }, (_, n) => {
    const height = n % 10 === 0 ? 94 : 130;
    return { key: `r${n}`, height, render: () => <span data-row={n}>{n}</span> };
  });
}
const drawn = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-row]')].map((e) => Number(e.getAttribute('data-row')));

describe('VirtualList', () => {
  it('draws a screenful of a thousand rows, at their offsets, over the full height', () => {
    const { container } = render(<VirtualList rows={rows()} overscan={0} />);
    expect(drawn(container)).toEqual([0, 1, 2, 3, 4]);
    const track = container.querySelector('.tv-vlist-track') as HTMLElement;
    expect(track.style.height).toBe(`${100 * 94 + 900 * 130}px`);
    const offsets = [...container.querySelectorAll('.tv-vlist-row')].map((e) => (e as HTMLElement).style.top);
    expect(offsets).toEqual(['0px', '94px', '224px', '354px', '484px']);
  });

  it('follows the scroll position', () => {
    const { container } = render(<VirtualList rows={rows()} overscan={0} />);
    const list = container.querySelector('.tv-vlist') as HTMLElement;
    list.scrollTop = 500 * 130;
    fireEvent.scroll(list);
    const shown = drawn(container);
    expect(shown.length).toBeLessThanOrEqual(7);
    expect(shown[0]).toBeGreaterThan(400);
  });

  it('jumps where the controller was told once the rows are drawn', () => {
    const controller = new ScrollController();
    const { container, rerender } = render(<VirtualList rows={[]} controller={controller} overscan={0} />);
    controller.jumpTo(3 * 94 + 20 * 130);
    act(() => rerender(<VirtualList rows={rows()} controller={controller} overscan={0} />));
    expect(controller.offset).toBe(3 * 94 + 20 * 130);
    // Three group rows and twenty device rows lie above row 23.
    expect(drawn(container)[0]).toBe(23);
  });
});
