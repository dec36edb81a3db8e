// Issuing and checking the token pair. Access tokens authorise requests; a refresh token is good for exactly
// one renewal (rotation), and an account that was revoked gets 403 everywhere. A token is good only while the
// account it was issued to exists: not after a reset removed it, nor for a later account that got its id.
import { randomUUID } from 'node:crypto';
import { ServiceError } from '../envelope';
import type { Settings } from '../settings';
import type { Account } from './accounts';
import { type Claims, signJwt, verifyJwt } from './jwt';

export interface TokenPair {
  token: string;
  refreshToken: string;
}

export class Tokens {
  private usedRefresh = new Set<string>();
  private revoked = new Set<number>();
  private revokeListeners = new Set<(userId: number) => void>();
  private accessGeneration = 0;
  private refreshGeneration = 0;
  /** Renewals answered so far, whatever their outcome. */
  renewals = 0;

  constructor(
    private readonly settings: Settings,
    private readonly accountOf: (id: number) => Account | undefined,
  ) {}

  reset(): void {
    this.usedRefresh.clear();
    this.revoked.clear();
    this.renewals = 0;
    // Generations only move forward, so tokens of an earlier run stay expired after a reset.
  }

  /** A new pair for an account. */
  issue(account: Account): TokenPair {
    const now = Math.floor(Date.now() / 1000);
    const claims = (typ: Claims['typ'], ttl: number, gen: number): Claims => ({
      sub: String(account.id),
      typ,
      iat: now,
      exp: now + ttl,
      jti: randomUUID(),
      gen,
      acc: account.serial,
    });
    const secret = this.settings.jwtSecret;
    return {
      token: signJwt(secret, claims('access', this.settings.accessTokenTtl, this.accessGeneration)),
      refreshToken: signJwt(secret, claims('refresh', this.settings.refreshTokenTtl, this.refreshGeneration)),
    };
  }

  private valid(token: string, typ: Claims['typ']): Claims | null {
    const claims = verifyJwt(this.settings.jwtSecret, token);
    if (!claims || claims.typ !== typ) return null;
    if (claims.exp * 1000 <= Date.now()) return null;
    const generation = typ === 'access' ? this.accessGeneration : this.refreshGeneration;
    if (claims.gen !== generation) return null;
    if (this.accountOf(Number(claims.sub))?.serial !== claims.acc) return null;
    return claims;
  }

  /** The user id of a good access token; 401 for a missing, bad or expired one, 403 for a revoked account. */
  userOf(token: string | undefined): number {
    const claims = token ? this.valid(token, 'access') : null;
    if (!claims) throw new ServiceError(401, 'token expired');
    const userId = Number(claims.sub);
    if (this.revoked.has(userId)) throw new ServiceError(403, 'account disabled');
    return userId;
  }

  /** A new pair for a good, unused refresh token; the old one is spent. */
  renew(refreshToken: string | undefined): TokenPair {
    this.renewals++;
    const claims = refreshToken ? this.valid(refreshToken, 'refresh') : null;
    if (!claims || this.usedRefresh.has(claims.jti)) throw new ServiceError(401, 'refresh token invalid');
    const userId = Number(claims.sub);
    if (this.revoked.has(userId)) throw new ServiceError(403, 'account disabled');
    this.usedRefresh.add(claims.jti);
    return this.issue(this.accountOf(userId) as Account);
  }

  /** Every access token issued so far expires; with refresh, every refresh token too. */
  expire(refresh: boolean): void {
    this.accessGeneration++;
    if (refresh) this.refreshGeneration++;
  }

  revoke(userId: number): void {
    this.revoked.add(userId);
    for (const listener of this.revokeListeners) listener(userId);
  }

  /** Calls the listener with every account revoked from now on. Returns the way to stop listening. */
  onRevoke(listener: (userId: number) => void): () => void {
    this.revokeListeners.add(listener);
    return () => this.revokeListeners.delete(listener);
  }

  isRevoked(userId: number): boolean {
    return this.revoked.has(userId);
  }
}
