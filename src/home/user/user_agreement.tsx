// The agreement page: one of the two documents that ship with the app, in a web view under a title. A plain
// page (not on the page framework); it returns no result.
import { useEffect, useRef } from 'react';
import { WillPopScope } from '../../base/customNavigator';
import { createWebView, type WebViewController } from '../../platform/webview';
import { WdAppBar } from '../../widgets/app_bar';

export const AGREEMENT_FILE = 'assets/files/Privacypolicy.html';
export const PRIVACY_FILE_EN = 'assets/files/PrivacypolicyEN.html';

/** "1" selects the English privacy policy; any other value the agreement document. */
export function documentOf(url: string): string {
  return url === '1' ? PRIVACY_FILE_EN : AGREEMENT_FILE;
}

export interface UserAgreementProps {
  title: string;
  /** The document value: "1", or anything else. */
  url: string;
}

export function UserAgreement({ title, url }: UserAgreementProps) {
  const host = useRef<HTMLDivElement>(null);
  const controller = useRef<WebViewController | null>(null);

  useEffect(() => {
    if (!host.current) return;
    const view = createWebView(host.current, documentOf(url));
    controller.current = view;
    return () => {
      view.dispose();
      controller.current = null;
    };
  }, [url]);

  // Back steps through the pages visited inside the document first.
  const onWillPop = (): boolean => {
    const view = controller.current;
    if (view?.canGoBack()) {
      view.goBack();
      return false;
    }
    return true;
  };

  return (
    <WillPopScope onWillPop={onWillPop}>
      <div
        className="tv-user-agreement"
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
      >
        <WdAppBar title={title} />
        <div ref={host} className="tv-user-agreement__document" style={{ flex: 1, minHeight: 0 }} />
      </div>
    </WillPopScope>
  );
}
