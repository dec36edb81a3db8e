// Puts the stored access token into every request's "Token" header; with no token stored the request goes
// without the header.
import type { Exchange } from '../exchange';
import { TokenStore } from '../token_store';

export const TOKEN_HEADER = 'Token';

export const AuthInterceptor = {
  async onRequest(exchange: Exchange): Promise<void> {
    const token = await TokenStore.getToken();
    if (token) exchange.headers.set(TOKEN_HEADER, token);
    else exchange.headers.delete(TOKEN_HEADER);
  },
};
