// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ImageCache, networkImageSrc } from './image_cache';

describe('picture cache', () => {
  it.each([
    ['http://h/a.jpg', 0, 'http://h/a.jpg'],
    ['http://h/a.jpg', 2, 'http://h/a.jpg?_g=2'],
    ['https://h/a.jpg?x=1', 1, 'https://h/a.jpg?x=1&_g=1'],
    ['https://h/a.jpg#top', 1, 'https://h/a.jpg?_g=1#top'],
    ['assets/images/ic_user_head.png', 3, 'assets/images/ic_user_head.png'],
    ['data:image/png;base64,AA', 3, 'data:image/png;base64,AA'],
  ])('%s in generation %s is drawn from %s', (url, generation, src) => {
    expect(networkImageSrc(url, generation)).toBe(src);
  });

  it('a clear starts a new generation', () => {
    // The counter is module state that is not reset, so the check is relative.
    const before = ImageCache.generation;
    ImageCache.clear();
    expect(ImageCache.generation).toBe(before + 1);
  });
});
