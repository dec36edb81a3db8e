import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

const loadMotion = vi.fn(() => Promise.reject(new Error('offline')));
vi.mock('./motion/motion', () => ({ loadMotion: () => loadMotion(), useMotion: () => null }));

const { PullToRefresh } = await import('./pull_to_refresh');

describe('the pull-down before the animated controls have arrived', () => {
  it('draws its content, and a touch on it fetches the controls again so that a later pull works', async () => {
    const { getByText } = render(
      <PullToRefresh onRefresh={async () => {}}>
        <p>rows</p>
      </PullToRefresh>,
    );
    expect(getByText('rows')).toBeTruthy();
    fireEvent.pointerDown(getByText('rows'));
    expect(loadMotion).toHaveBeenCalledTimes(1);
  });
});
