// A surface whose finger moves the app handles itself (touch-action: none: the PDF pages, the add button, the
// cropper). Chromium still reads a quick flick over such a surface as a fling, though nothing scrolls, and then
// takes the next tap anywhere on the screen for the tap that stops the fling: it sends that tap no click, so
// the back arrow tapped just after a page swipe did nothing. Moves that the page has taken (preventDefault)
// make no fling; a tap's own small moves taken so still end in its click.

/** Takes every touch move over el from now on; call the result to stop. */
export function claimTouchMoves(el: HTMLElement): () => void {
  const take = (e: TouchEvent) => {
    if (e.cancelable) e.preventDefault();
  };
  el.addEventListener('touchmove', take, { passive: false });
  return () => el.removeEventListener('touchmove', take);
}
