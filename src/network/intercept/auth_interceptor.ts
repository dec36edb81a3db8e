// Puts the stored access token into every request's "Token" header; with no token stored the request goes
// without the header.
import type { InternalAxiosRequestConfig } from 'axios';
import { TokenStore } from '../token_store';

export const TOKEN_HEADER = 'Token';

export const AuthInterceptor = {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = await TokenStore.getToken();
    if (token) config.headers.set(TOKEN_HEADER, token);
    else config.headers.delete(TOKEN_HEADER);
    return config;
  },
};
