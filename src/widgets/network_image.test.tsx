import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ImageCache } from '../utils/image/image_cache';
import { NetworkImage } from './network_image';

const BUILT_IN = 'assets/images/img.png';
/** An address the rule allows: this machine. */
const OWN = 'http://127.0.0.1:8080/__oss/images/1/a.jpg';

const picture = () => screen.getByTestId('picture') as HTMLImageElement;
const shown = () => ({ src: picture().getAttribute('src'), source: picture().dataset.source });

function draw(src: string | null | undefined) {
  return render(
    <NetworkImage src={src} fallback={BUILT_IN} className="p" ownClassName="p--own" data-testid="picture" />,
  );
}

describe('NetworkImage', () => {
  afterEach(cleanup);

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['on another host', 'https://cdn.example.com/a.jpg'],
    ['a script', 'javascript:alert(1)'],
    ['a data address', 'data:image/svg+xml,<svg onload=alert(1)>'],
  ])('draws the built-in picture for an address %s, without its own classes', (_what, src) => {
    draw(src);
    expect(shown()).toEqual({ src: BUILT_IN, source: 'built-in' });
    expect(picture().className).toBe('p');
  });

  it('draws an allowed address with its own classes, and the built-in picture once it cannot be fetched', () => {
    const { rerender } = draw(OWN);
    expect(shown()).toEqual({
      src: expect.stringMatching(/^http:\/\/127\.0\.0\.1:8080\/__oss\//),
      source: 'service',
    });
    expect(picture().className).toBe('p p--own');

    fireEvent.error(picture());
    expect(shown()).toEqual({ src: BUILT_IN, source: 'built-in' });
    expect(picture().className).toBe('p');
    // The built-in picture failing too changes nothing.
    fireEvent.error(picture());
    expect(shown().src).toBe(BUILT_IN);

    // Another address is tried; so is the failed one once the cache was cleared.
    const other = 'http://127.0.0.1:8080/__oss/images/1/b.jpg';
    rerender(<NetworkImage src={other} fallback={BUILT_IN} data-testid="picture" />);
    expect(shown()).toEqual({ src: expect.stringContaining('/b.jpg'), source: 'service' });
    fireEvent.error(picture());
    act(() => ImageCache.clear());
    expect(shown()).toEqual({ src: expect.stringMatching(/\/b\.jpg\?_g=\d+$/), source: 'service' });
  });

  it('fetches a shown picture anew when the cache is cleared; an asset address stays as it is', () => {
    draw(OWN);
    const before = shown().src;
    act(() => ImageCache.clear());
    expect(shown().src).toBe(`${OWN}?_g=${ImageCache.generation}`);
    expect(shown().src).not.toBe(before);

    draw('assets/images/device/ic_device_online.png');
    expect(screen.getAllByTestId('picture')[1]?.getAttribute('src')).toBe(
      'assets/images/device/ic_device_online.png',
    );
  });
});
