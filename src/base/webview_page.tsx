// A web page inside the app: the stand-alone app bar with the title, and below it the web view of the address
// (src/platform/webview: the app's own documents and the information host only). A back action, from the
// system or from the app bar, goes one step back in the web view's history while there is one, and closes the
// page otherwise (also before the web view exists).
import { Component, type ContextType, createRef, type ReactNode } from 'react';
import { createWebView, type WebViewController } from '../platform/webview';
import { WdAppBar } from '../widgets/app_bar';
import { RouteContext, WillPopScope } from './customNavigator';

export interface WebViewPageProps {
  title: string | null;
  url: string | null;
}

interface WebViewPageState {
  controller: WebViewController | null;
}

export class WebViewPage extends Component<WebViewPageProps, WebViewPageState> {
  static override contextType = RouteContext;
  declare context: ContextType<typeof RouteContext>;
  override state: WebViewPageState = { controller: null };
  private readonly host = createRef<HTMLDivElement>();

  override componentDidMount(): void {
    const host = this.host.current;
    if (!host) return;
    this.setState({ controller: createWebView(host, this.props.url ?? '') });
  }

  override componentWillUnmount(): void {
    this.state.controller?.dispose();
  }

  /** The check of every back action: true lets the page close. */
  private readonly onWillPop = (): boolean => {
    const controller = this.state.controller;
    if (controller?.canGoBack()) {
      controller.goBack();
      return false;
    }
    return true;
  };

  private readonly onAppBarBack = (): void => {
    if (!this.onWillPop()) return;
    const place = this.context;
    if (place?.navigator.canPop()) place.navigator.removeRoute(place.route);
  };

  override render(): ReactNode {
    return (
      <WillPopScope onWillPop={this.onWillPop}>
        <div
          className="tv-webview-page"
          style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
        >
          <WdAppBar title={this.props.title ?? ''} onBack={this.onAppBarBack} />
          <div ref={this.host} className="tv-webview-host" style={{ flex: 1, minHeight: 0 }} />
        </div>
      </WillPopScope>
    );
  }
}
