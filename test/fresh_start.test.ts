// The test setup starts every test as a fresh start of the app: what one test leaves in the singletons (stores,
// files, push layer, page list, HTTP client and its cookies, error texts) is gone in the next. The two tests run
// in this order.
import { describe, expect, it } from 'vitest';
import { NavigatorManger } from '../src/base/navigator_manger';
import { ErrorCode } from '../src/network/entity/ErrorCode';
import type { Exchange } from '../src/network/exchange';
import { HttpManager } from '../src/network/HttpManager';
import { CookieInterceptor } from '../src/network/intercept/cookie_interceptor';
import { Files, MEMORY_DOCUMENTS } from '../src/platform/files';
import { SharedPreferences } from '../src/platform/preferences';
import { Push } from '../src/platform/push';
import { SecureStore } from '../src/platform/secure_store';
import { getCurrentLocale, setCurrentLocale } from '../src/utils/value/strings';

const exchange = (): Exchange => ({
  method: 'GET',
  url: 'http://service.test/portal/rest/1.0/',
  headers: new Headers(),
  timeoutMs: 1000,
});
let firstClient: HttpManager | null = null;

function cookieSent(): string | null {
  const request = exchange();
  CookieInterceptor.onRequest(request);
  return request.headers.get('Cookie');
}

describe('a test after another', () => {
  it('leaves state in every singleton', async () => {
    await SecureStore.write('Token', 'a.b.c');
    await SharedPreferences.setString('key_language', 'en');
    await Files.writeFile(`${MEMORY_DOCUMENTS}/guide.pdf`, new Uint8Array([1]));
    Push.addEventHandler({ onEvent: () => {}, onError: () => {} });
    await Push.setAlias('1001');
    Push.deliver({});
    NavigatorManger().addWidget({ getWidgetName: () => 'PageA' });
    firstClient = HttpManager.instance();
    HttpManager._cancelTokens.set('page', new AbortController());
    const headers = new Headers([['set-cookie', 'SESSION=s1']]);
    CookieInterceptor.onResponse({ exchange: exchange(), status: 200, headers, text: '' });
    const language = getCurrentLocale();
    setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
    expect(ErrorCode.errorCode.get(10102)).toBe('Device not online');
    setCurrentLocale(language);

    expect(cookieSent()).toBe('SESSION=s1');
  });

  it('finds every singleton as a fresh start makes it', async () => {
    expect(firstClient).not.toBeNull();
    expect(await SecureStore.read('Token')).toBeNull();
    expect(await SharedPreferences.getString('key_language')).toBeNull();
    expect(Files.storedPaths).toEqual([]);
    expect(Push.state).toEqual({ alias: null, badge: 0, badgeShown: true, receivers: 0 });
    expect(NavigatorManger().pageNames).toEqual([]);
    expect(HttpManager.instance()).not.toBe(firstClient);
    expect(HttpManager._cancelTokens.size).toBe(0);
    expect(cookieSent()).toBeNull();
    expect(ErrorCode.errorCode.get(10102)).toBe('设备不在线');
  });
});
