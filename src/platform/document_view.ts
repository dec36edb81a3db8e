// The web view of the app's own documents (the user agreement, the privacy policy): a sandboxed frame in which
// no script of the document runs and from which no form, pop-up or navigation of the app leaves. A link in the
// document opens outside the app (the system browser, the mail app); a link to a place in the same document
// scrolls there. The frame therefore never moves from its document and has no history of its own.
import { Log } from '../utils/log';
import { AppPlatform } from './app';
import { isAllowedAddress, type WebViewController } from './webview';

/** The kinds of link a document may open outside the app. */
const OUTSIDE_PROTOCOLS = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function placeId(fragment: string): string {
  try {
    return decodeURIComponent(fragment);
  } catch {
    return fragment;
  }
}

/** Where a tapped link of the document leads: a place in it, an address outside, or nowhere. */
export function linkTarget(
  href: string,
  documentAddress: string,
): { kind: 'place'; id: string } | { kind: 'outside'; url: string } | { kind: 'none' } {
  if (href.startsWith('#')) return { kind: 'place', id: placeId(href.slice(1)) };
  let url: URL;
  try {
    url = new URL(href, documentAddress);
  } catch {
    return { kind: 'none' };
  }
  return OUTSIDE_PROTOCOLS.has(url.protocol) ? { kind: 'outside', url: url.href } : { kind: 'none' };
}

class DocumentView implements WebViewController {
  private readonly frame: HTMLIFrameElement;

  constructor(
    host: HTMLElement,
    url: string,
    private readonly openOutside: (url: string) => void,
  ) {
    const frame = document.createElement('iframe');
    frame.className = 'tv-webview';
    // Same origin only so that the app can follow the document's links; without allow-scripts nothing of the
    // document runs, so it cannot use that origin.
    frame.setAttribute('sandbox', 'allow-same-origin');
    frame.referrerPolicy = 'no-referrer';
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0;background:#fff';
    // The app's own documents only: no outside host, not even the information page's.
    if (isAllowedAddress(url, window.location.href, '')) {
      frame.src = new URL(url, window.location.href).href;
    } else {
      Log.d('document view: address refused', url);
    }
    frame.addEventListener('load', this.onLoad);
    host.appendChild(frame);
    this.frame = frame;
  }

  private readonly onLoad = (): void => {
    this.frame.contentDocument?.addEventListener('click', this.onClick, true);
  };

  private readonly onClick = (event: MouseEvent): void => {
    const doc = this.frame.contentDocument;
    const start = event.target as { closest?: (selector: string) => Element | null } | null;
    const link = start?.closest?.('a[href]');
    if (!doc || !link) return;
    event.preventDefault();
    const target = linkTarget(link.getAttribute('href') ?? '', doc.URL);
    if (target.kind === 'place') doc.getElementById(target.id)?.scrollIntoView();
    else if (target.kind === 'outside') this.openOutside(target.url);
  };

  canGoBack(): boolean {
    return false;
  }

  goBack(): void {}

  dispose(): void {
    this.frame.removeEventListener('load', this.onLoad);
    this.frame.contentDocument?.removeEventListener('click', this.onClick, true);
    this.frame.remove();
  }
}

/** Places a view of the app's own document at url in host; any other address leaves it blank. */
export function createDocumentView(
  host: HTMLElement,
  url: string,
  openOutside: (url: string) => void = (u) => AppPlatform.openUrl(u),
): WebViewController {
  return new DocumentView(host, url, openOutside);
}
