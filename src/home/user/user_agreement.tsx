// The agreement page: one of the two documents that ship with the app, under a title, in the web view of the
// app's own documents (no script of the document runs; its links open outside the app). A plain page (not on
// the page framework); back closes it, and it returns no result.
import { useEffect, useRef } from 'react';
import { createDocumentView } from '../../platform/document_view';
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

  useEffect(() => {
    if (!host.current) return;
    const view = createDocumentView(host.current, documentOf(url));
    return () => view.dispose();
  }, [url]);

  return (
    <div
      className="tv-user-agreement"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <WdAppBar title={title} />
      <div ref={host} className="tv-user-agreement__document" style={{ flex: 1, minHeight: 0 }} />
    </div>
  );
}
