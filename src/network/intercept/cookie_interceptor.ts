// The in-memory cookie store of the shared client: cookies that the service sets are held for the life of the
// process and sent back with later requests to the same host. Where the runtime keeps cookies itself (the
// browser hides "Set-Cookie"), nothing is ever stored here and the store stays out of the way.
import { processState } from '../../utils/process_state';
import type { Answer, Exchange } from '../exchange';

const state = processState(() => ({ jar: new Map<string, Map<string, string>>() }));

function hostOf(exchange: Exchange): string {
  try {
    return new URL(exchange.url).host;
  } catch {
    return '';
  }
}

function expired(attributes: string[]): boolean {
  for (const attribute of attributes) {
    const [rawKey, ...rest] = attribute.split('=');
    const key = rawKey.trim().toLowerCase();
    const value = rest.join('=').trim();
    if (key === 'max-age' && Number(value) <= 0) return true;
    if (key === 'expires' && Date.parse(value) <= Date.now()) return true;
  }
  return false;
}

export const CookieInterceptor = {
  onRequest(exchange: Exchange): void {
    const cookies = state.jar.get(hostOf(exchange));
    if (cookies && cookies.size > 0) {
      exchange.headers.set('Cookie', [...cookies].map(([name, value]) => `${name}=${value}`).join('; '));
    }
  },

  onResponse(answer: Answer): Answer {
    const raw = answer.headers.getSetCookie?.() ?? [];
    if (raw.length === 0) return answer;
    const host = hostOf(answer.exchange);
    const cookies = state.jar.get(host) ?? new Map<string, string>();
    for (const line of raw) {
      const [pair, ...attributes] = line.split(';');
      const at = pair.indexOf('=');
      if (at <= 0) continue;
      const name = pair.slice(0, at).trim();
      if (expired(attributes)) cookies.delete(name);
      else cookies.set(name, pair.slice(at + 1).trim());
    }
    state.jar.set(host, cookies);
    return answer;
  },
};
