// Authorisation of the stand-in's REST interface. Every area authorises its requests with
//
//   const userId = requireUser(request);   // 401 envelope for a missing or expired token, 403 for a revoked account
//
// The accounts and tokens of one running stand-in hang on its Fastify instance (`attachAuth`, done once by
// the auth area).
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { StandIn } from '../standin';
import { Accounts } from './accounts';
import { Tokens } from './tokens';

export type { Account } from './accounts';
export { md5Hex } from './accounts';
export type { TokenPair } from './tokens';

export interface Auth {
  accounts: Accounts;
  tokens: Tokens;
}

declare module 'fastify' {
  interface FastifyInstance {
    telvioAuth: Auth;
  }
}

export const TOKEN_HEADER = 'token';

/** Creates the accounts and tokens of this stand-in, once, and resets them with the stand-in. */
export function attachAuth(app: FastifyInstance, standIn: StandIn): Auth {
  if (app.hasDecorator('telvioAuth')) return app.telvioAuth;
  const accounts = new Accounts(standIn.settings.demoPassword);
  const auth: Auth = { accounts, tokens: new Tokens(standIn.settings, (id) => accounts.get(id)) };
  app.decorate('telvioAuth', auth);
  standIn.onReset.push(() => {
    auth.accounts.reset();
    auth.tokens.reset();
  });
  return auth;
}

export function authOf(request: FastifyRequest): Auth {
  return request.server.telvioAuth;
}

function headerToken(request: FastifyRequest): string | undefined {
  const value = request.headers[TOKEN_HEADER];
  return Array.isArray(value) ? value[0] : value;
}

/** The id of the user whose access token the request carries; throws the 401 or 403 envelope otherwise. */
export function requireUser(request: FastifyRequest): number {
  return authOf(request).tokens.userOf(headerToken(request));
}

/** The refresh token that a renewal carries in "Token". */
export function refreshTokenOf(request: FastifyRequest): string | undefined {
  return headerToken(request);
}
