// Authorisation of the stand-in's REST interface. Every route below the service prefix but the few that a
// signed-out phone calls checks the access token first, before its body is read (a 401 or 403 envelope
// otherwise), and its handler takes the user with
//
//   const userId = requireUser(request);
//
// The accounts and tokens of one running stand-in hang on its Fastify instance (`attachAuth`, done once by the
// server before any area registers its routes).
import type { FastifyInstance, FastifyRequest, RouteOptions } from 'fastify';
import { SERVICE_PREFIX, type StandIn } from '../standin';
import { Accounts } from './accounts';
import { Codes } from './codes';
import { Tokens } from './tokens';

export type { Account } from './accounts';
export { md5Hex } from './accounts';
export type { Codes } from './codes';
export type { TokenPair } from './tokens';

export interface Route {
  method: string;
  url: string;
  /** Taken without an access token. */
  open: boolean;
}

export interface Auth {
  accounts: Accounts;
  tokens: Tokens;
  /** The verification codes and their wrong guesses. */
  codes: Codes;
  /** Every route below the service prefix, as registered. */
  routes: Route[];
}

declare module 'fastify' {
  interface FastifyInstance {
    telvioAuth: Auth;
  }
}

export const TOKEN_HEADER = 'token';

/** The routes a signed-out phone calls: sign-in, codes, registration, reset, and the renewal (refresh token). */
const OPEN_ROUTES: ReadonlySet<string> = new Set([
  'POST auth/signIn',
  'POST auth/captcha',
  'POST auth/signUp',
  'PUT auth/forget',
  'PUT auth',
]);

/** The user of each request whose access token was checked. */
const users = new WeakMap<FastifyRequest, number>();

/**
 * Creates the accounts, tokens and code counts of this stand-in, once, resets them with the stand-in, and puts
 * the token check in front of every route below the service prefix registered from now on.
 */
export function attachAuth(app: FastifyInstance, standIn: StandIn): Auth {
  if (app.hasDecorator('telvioAuth')) return app.telvioAuth;
  const accounts = new Accounts(standIn.settings.demoPassword);
  const auth: Auth = {
    accounts,
    tokens: new Tokens(standIn.settings, (id) => accounts.get(id)),
    codes: new Codes(standIn.settings.demoSmsCode),
    routes: [],
  };
  app.decorate('telvioAuth', auth);
  standIn.onReset.push(() => {
    auth.accounts.reset();
    auth.tokens.reset();
    auth.codes.reset();
  });
  app.addHook('onRoute', (route) => guard(auth, route));
  return auth;
}

function guard(auth: Auth, route: RouteOptions): void {
  if (!route.url.startsWith(SERVICE_PREFIX)) return;
  const path = route.url.slice(SERVICE_PREFIX.length);
  const methods = [route.method].flat();
  const open = methods.every((method) => OPEN_ROUTES.has(`${method} ${path}`));
  for (const method of methods) auth.routes.push({ method, url: route.url, open });
  if (open) return;
  // Runs before the body is parsed: a call without a good token learns nothing about what it sent.
  const check = async (request: FastifyRequest) => {
    users.set(request, auth.tokens.userOf(headerToken(request)));
  };
  route.onRequest = [check, ...[route.onRequest ?? []].flat()];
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
  return users.get(request) ?? authOf(request).tokens.userOf(headerToken(request));
}

/** The refresh token that a renewal carries in "Token". */
export function refreshTokenOf(request: FastifyRequest): string | undefined {
  return headerToken(request);
}
