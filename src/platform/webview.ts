// The web view: a sandboxed frame that shows the app's own documents and pages of the configured information
// host (https only). Scripts run inside it, but it has an origin of its own: it reaches neither the app's
// storage nor its code, and the app offers it no bridge. Media in it does not start without a user action.
//
// A frame cannot be asked for its history, so the controller keeps count: every load of the frame after the
// first is a step forward unless it answers a goBack of ours; the joint session history length tells a new
// page from a step back taken by the browser itself.
import { Config } from '../config';
import { Log } from '../utils/log';

const LOCAL_PROTOCOLS = new Set(['http:', 'https:', 'capacitor:']);

/**
 * Whether the web view may open url: a document of the app itself (same scheme and host as the app), or an
 * https address on the host of the information page.
 */
export function isAllowedAddress(
  url: string,
  appAddress: string = window.location.href,
  infoPage: string = Config.infoPageUrl,
): boolean {
  if (url.trim() === '') return false;
  let target: URL;
  let app: URL;
  try {
    app = new URL(appAddress);
    target = new URL(url, app);
  } catch {
    return false;
  }
  if (LOCAL_PROTOCOLS.has(target.protocol) && target.protocol === app.protocol && target.host === app.host) {
    return true;
  }
  try {
    const info = new URL(infoPage);
    return target.protocol === 'https:' && info.host !== '' && target.host === info.host;
  } catch {
    return false;
  }
}

export interface WebViewController {
  /** Whether the web view has a page to go back to. */
  canGoBack(): boolean;
  /** Goes one page back in the web view's history. */
  goBack(): void;
  /** Removes the web view. */
  dispose(): void;
}

class FrameWebView implements WebViewController {
  private readonly frame: HTMLIFrameElement;
  private loaded = false;
  /** Steps forward from the first page. */
  private position = 0;
  /** The furthest step that still has a history entry. */
  private furthest = 0;
  private pendingBacks = 0;
  private startLength = 0;
  private lastLength = 0;

  constructor(host: HTMLElement, url: string) {
    const frame = document.createElement('iframe');
    frame.className = 'tv-webview';
    frame.setAttribute('sandbox', 'allow-scripts allow-forms');
    frame.setAttribute('allow', "autoplay 'none'");
    frame.referrerPolicy = 'no-referrer';
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0;background:#fff';
    if (isAllowedAddress(url)) {
      frame.src = new URL(url, window.location.href).href;
    } else {
      Log.d('web view: address refused', url);
    }
    frame.addEventListener('load', this.onLoad);
    host.appendChild(frame);
    this.frame = frame;
  }

  private readonly onLoad = (): void => {
    const length = window.history.length;
    if (!this.loaded) {
      this.loaded = true;
      this.startLength = length;
      this.lastLength = length;
      return;
    }
    if (this.pendingBacks > 0) {
      this.pendingBacks -= 1;
    } else if (length !== this.lastLength) {
      // A new page: the entries ahead of the current one gave way to it.
      this.position = length - this.startLength;
      this.furthest = this.position;
    } else if (this.position + 1 === this.furthest) {
      // Right behind the newest page a new page keeps the length too; it and a step forward both lead on.
      this.position += 1;
    } else {
      // The same length elsewhere is a step through the history: taken as the browser's own back action.
      this.position = Math.max(0, this.position - 1);
    }
    this.lastLength = length;
  };

  canGoBack(): boolean {
    return this.position > 0;
  }

  goBack(): void {
    if (this.position === 0) return;
    this.position -= 1;
    this.pendingBacks += 1;
    window.history.back();
  }

  dispose(): void {
    this.frame.removeEventListener('load', this.onLoad);
    this.frame.remove();
  }
}

/** Places a web view of url in host; an address that isAllowedAddress refuses leaves it blank. */
export function createWebView(host: HTMLElement, url: string): WebViewController {
  return new FrameWebView(host, url);
}
