// The gesture rules of the PDF viewer: where a horizontal swipe settles (page snap and fling), how far a page
// pulled past the first or last page follows the finger, and the limits of pinch zoom and panning.

/** A finger release faster than this (px/ms) flings to the next or previous page. */
export const FLING_VELOCITY = 0.35;
/** Movement (px) below which a touch is a tap, not a swipe. */
export const TAP_SLOP = 8;
export const MAX_ZOOM = 4;

/**
 * The page a swipe settles on: dx is how far the finger moved (negative: to the left, towards the next page),
 * velocity its speed at release (px/ms, same sign), width the page width. A fling or a pull past half a page
 * moves one page; the first and last pages stay where they are.
 */
export function settlePage(
  current: number,
  total: number,
  dx: number,
  velocity: number,
  width: number,
): number {
  let target = current;
  const flung = Math.abs(velocity) >= FLING_VELOCITY && Math.sign(velocity) === Math.sign(dx);
  if (flung || Math.abs(dx) > width / 2) target = dx < 0 ? current + 1 : current - 1;
  return Math.min(Math.max(target, 0), Math.max(total - 1, 0));
}

/** The offset the track follows while dragging: a third of the pull beyond the first or last page. */
export function dragOffset(current: number, total: number, dx: number): number {
  const beyond = (current === 0 && dx > 0) || (current >= total - 1 && dx < 0);
  return beyond ? dx / 3 : dx;
}

export function clampZoom(zoom: number): number {
  return Math.min(Math.max(zoom, 1), MAX_ZOOM);
}

/** The largest shift (either way) of a box of size scaled by zoom that still covers a view of size viewSize. */
export function panLimit(size: number, zoom: number, viewSize: number): number {
  return Math.max(0, (size * zoom - viewSize) / 2);
}

export function clampPan(pan: number, size: number, zoom: number, viewSize: number): number {
  const limit = panLimit(size, zoom, viewSize);
  return Math.min(Math.max(pan, -limit), limit);
}

/** What a tapped link in a document does: https addresses open outside the app; nothing else opens. */
export function linkAction(url: string): 'outside' | 'none' {
  try {
    return new URL(url).protocol === 'https:' ? 'outside' : 'none';
  } catch {
    return 'none';
  }
}
