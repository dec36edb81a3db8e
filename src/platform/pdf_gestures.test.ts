import { describe, expect, it } from 'vitest';
import { clampPan, clampZoom, dragOffset, linkAction, settlePage } from './pdf_gestures';

describe('where a swipe settles', () => {
  const W = 390;
  it.each<[string, number, number, number, number, number]>([
    ['a short slow pull snaps back', 1, 5, -100, -0.1, 1],
    ['a pull past half a page moves on', 1, 5, -200, -0.05, 2],
    ['to the right, back one page', 1, 5, 200, 0.05, 0],
    ['a fling moves on though the pull is short', 1, 5, -40, -0.8, 2],
    ['a fling backwards', 3, 5, 30, 0.6, 2],
    ['a fling against the pull does not move', 1, 5, -40, 0.8, 1],
    ['nothing before the first page', 0, 5, 300, 1, 0],
    ['nothing after the last page', 4, 5, -300, -1, 4],
    ['a one-page document stays', 0, 1, -300, -1, 0],
  ])('%s', (_name, current, total, dx, velocity, expected) => {
    expect(settlePage(current, total, dx, velocity, W)).toBe(expected);
  });

  it('follows a third of the pull beyond the ends only', () => {
    expect([
      dragOffset(0, 3, 90),
      dragOffset(0, 3, -90),
      dragOffset(2, 3, -90),
      dragOffset(1, 3, 90),
    ]).toEqual([30, -90, -30, 90]);
  });
});

describe('zoom and pan', () => {
  it('keeps the zoom between 1 and 4 and the page over the view', () => {
    expect([clampZoom(0.5), clampZoom(2.5), clampZoom(9)]).toEqual([1, 2.5, 4]);
    // A 390-wide page at zoom 2 in a 390-wide view may move 195 either way; at zoom 1 not at all.
    expect([clampPan(500, 390, 2, 390), clampPan(-500, 390, 2, 390), clampPan(80, 390, 1, 390)]).toEqual([
      195, -195, 0,
    ]);
    // A page narrower than the view stays centred until it is zoomed past the view.
    expect([clampPan(50, 300, 1.2, 390), clampPan(50, 300, 2, 390)]).toEqual([0, 50]);
  });
});

describe('links in a document', () => {
  it.each([
    ['https://www.telvio.com/', 'outside'],
    ['HTTPS://example.com/a?b=1', 'outside'],
    ['http://example.com/', 'none'],
    ['javascript:alert(1)', 'none'],
    ['mailto:a@b.c', 'none'],
    ['file:///etc/passwd', 'none'],
    ['#page=2', 'none'],
    ['', 'none'],
  ])('%s', (url, action) => {
    expect(linkAction(url)).toBe(action);
  });
});
