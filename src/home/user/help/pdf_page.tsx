// The PDF screen: a plain page (not on the page framework) with the app bar and its title, the viewer of the
// local file at path, the spinner or the error text over it, and a floating button with the page counter once
// the viewer exists. The viewer (and pdf.js with it) is loaded with the screen. The first PDF screen ever
// opened on the phone shows the gesture guide once ("isFirstHelp").
import { SpinLoading } from 'antd-mobile';
import { Component, type ContextType, createRef, type ReactNode } from 'react';
import { Navigator, RouteContext } from '../../../base/customNavigator';
import type { PdfViewController } from '../../../platform/pdf_viewer';
import { SharedPreferences } from '../../../platform/preferences';
import { Log } from '../../../utils/log';
import { WdAppBar } from '../../../widgets/app_bar';
import { GestureGuide } from './gesture_guide';
import {
  initialPdfViewState,
  nextPdfViewState,
  overlayOf,
  type PdfViewEvent,
  type PdfViewState,
} from './pdf_counter';
import './help.css';

export const FIRST_HELP_KEY = 'isFirstHelp';

export interface PdfPageProps {
  /** The local file to show. */
  path: string;
  title: string;
}

export class PdfPage extends Component<PdfPageProps, PdfViewState> {
  static override contextType = RouteContext;
  declare context: ContextType<typeof RouteContext>;
  override state: PdfViewState = initialPdfViewState;
  /** The viewer's controller, handed over once when the viewer has been created. */
  private controller: PdfViewController | null = null;
  private readonly host = createRef<HTMLDivElement>();
  private guideTimer: ReturnType<typeof setTimeout> | null = null;
  private shown = false;

  override componentDidMount(): void {
    this.shown = true;
    this.guideTimer = setTimeout(() => {
      this.guideTimer = null;
      void this._loadCounter();
    }, 0);
    void this.createViewer();
  }

  override componentWillUnmount(): void {
    this.shown = false;
    if (this.guideTimer !== null) clearTimeout(this.guideTimer);
    this.controller?.dispose();
    this.controller = null;
  }

  private dispatch(event: PdfViewEvent): void {
    if (this.shown) this.setState((s) => nextPdfViewState(s, event));
  }

  private async createViewer(): Promise<void> {
    let viewer: typeof import('../../../platform/pdf_viewer');
    try {
      viewer = await import('../../../platform/pdf_viewer');
    } catch (e) {
      this.dispatch({ kind: 'error', error: e });
      return;
    }
    const host = this.host.current;
    if (!this.shown || !host) return;
    this.controller = viewer.createPdfView(
      host,
      this.props.path,
      { defaultPage: this.state.currentPage, preventLinkNavigation: false },
      {
        onRender: (pages) => this.dispatch({ kind: 'render', pages }),
        onPageChanged: (page, total) => this.dispatch({ kind: 'pageChanged', page, total }),
        onError: (error) => this.dispatch({ kind: 'error', error }),
        onPageError: (page, error) => this.dispatch({ kind: 'pageError', page, error }),
        onLinkHandler: (url) => this.dispatch({ kind: 'link', url }),
      },
    );
    this.dispatch({ kind: 'created' });
  }

  /** Reads and sets "isFirstHelp"; shows the gesture guide when it was not set. */
  async _loadCounter(): Promise<void> {
    let seen: boolean | null;
    try {
      seen = await SharedPreferences.getBool(FIRST_HELP_KEY);
    } catch (e) {
      Log.d('isFirstHelp not read', e);
      return;
    }
    void this._setCounter();
    if (seen === true || !this.shown) return;
    const navigator = this.context?.navigator ?? Navigator;
    navigator.showDialog(
      (handle) => (
        <GestureGuide width={window.innerWidth} height={window.innerHeight} onClose={() => handle.close()} />
      ),
      { placement: 'none' },
    );
  }

  /** Stores "isFirstHelp" as true. */
  async _setCounter(): Promise<void> {
    try {
      await SharedPreferences.setBool(FIRST_HELP_KEY, true);
    } catch (e) {
      Log.d('isFirstHelp not stored', e);
    }
  }

  private overlay(): ReactNode {
    switch (overlayOf(this.state)) {
      case 'error':
        return <div className="tv-pdf-page__error">{this.state.errorMessage}</div>;
      case 'spinner':
        return <SpinLoading className="tv-pdf-page__spinner" color="primary" />;
      case 'none':
        return null;
    }
  }

  override render(): ReactNode {
    return (
      <div className="tv-pdf-page">
        <WdAppBar title={this.props.title} />
        <div className="tv-pdf-page__body">
          <div ref={this.host} className="tv-pdf-page__viewer" data-testid="pdf-viewer" />
          <div className="tv-pdf-page__overlay">{this.overlay()}</div>
          {this.state.created && (
            <button type="button" className="tv-pdf-page__counter" data-testid="pdf-counter">
              {this.state.counterText}
            </button>
          )}
        </div>
      </div>
    );
  }
}
