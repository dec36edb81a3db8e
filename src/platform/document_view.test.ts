import { describe, expect, it } from 'vitest';
import { linkTarget } from './document_view';

const DOC = 'https://localhost/assets/files/Privacypolicy.html';

describe('where a link of an app document leads', () => {
  it.each([
    ['mailto:service@telvio.com', { kind: 'outside', url: 'mailto:service@telvio.com' }],
    ['tel:4008001234', { kind: 'outside', url: 'tel:4008001234' }],
    ['https://www.telvio.com/a?b=1', { kind: 'outside', url: 'https://www.telvio.com/a?b=1' }],
    // A relative link is an address of the app's host: it still opens outside, never in the view.
    ['PrivacypolicyEN.html', { kind: 'outside', url: 'https://localhost/assets/files/PrivacypolicyEN.html' }],
    ['#contact', { kind: 'place', id: 'contact' }],
    ['#%E8%81%94%E7%B3%BB', { kind: 'place', id: '联系' }],
    ['#%E8', { kind: 'place', id: '%E8' }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['data:text/html,<b>x</b>', { kind: 'none' }],
    ['file:///etc/passwd', { kind: 'none' }],
    ['http://[bad', { kind: 'none' }],
  ])('%s → %o', (href, target) => {
    expect(linkTarget(href, DOC)).toEqual(target);
  });
});
