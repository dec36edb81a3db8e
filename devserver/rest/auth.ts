// Sign-in, verification codes, registration, password reset and token renewal.
import type { FastifyInstance } from 'fastify';
import { attachAuth, refreshTokenOf } from '../auth';
import { ok, ServiceError } from '../envelope';
import { SERVICE_PREFIX, type StandIn } from '../standin';

const MOBILE = /^1\d{10}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const DIGEST = /^[0-9a-f]{32}$/i;

type Body = Record<string, unknown>;

function bodyOf(raw: unknown): Body {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new ServiceError(10004, 'a JSON object body is required');
  }
  return raw as Body;
}

function textField(body: Body, key: string): string {
  const value = body[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new ServiceError(10004, `"${key}" must be a text`);
  return value;
}

function identifierKind(identifier: string): 'MOBILE' | 'EMAIL' | null {
  if (MOBILE.test(identifier)) return 'MOBILE';
  if (EMAIL.test(identifier)) return 'EMAIL';
  return null;
}

export function authArea(app: FastifyInstance, standIn: StandIn): void {
  const { accounts, tokens, codes } = attachAuth(app, standIn);
  const wrongLogin = () => new ServiceError(20002, 'wrong user name or password');

  app.post(`${SERVICE_PREFIX}auth/signIn`, async (req) => {
    const body = bodyOf(req.body);
    const identifier = textField(body, 'identifier');
    const type = textField(body, 'type');
    const account = accounts.find(identifier);
    if (type === 'QUICK') {
      if (identifierKind(identifier) !== 'MOBILE') throw new ServiceError(20003, 'not a mobile number');
      codes.check(identifier, textField(body, 'captcha'));
      if (!account) throw wrongLogin();
    } else if (type === 'MOBILE' || type === 'EMAIL') {
      const digest = textField(body, 'password').toLowerCase();
      if (!account?.passwordDigest || account.passwordDigest !== digest) throw wrongLogin();
    } else {
      throw new ServiceError(20003, 'unknown sign-in type');
    }
    if (tokens.isRevoked(account.id)) throw new ServiceError(403, 'account disabled');
    return ok(tokens.issue(account));
  });

  app.post(`${SERVICE_PREFIX}auth/captcha`, async (req) => {
    const identifier = textField(bodyOf(req.body), 'identifier');
    if (!identifierKind(identifier)) throw new ServiceError(20004, 'no code can be sent to this identifier');
    return ok(undefined, '验证码已发送');
  });

  app.post(`${SERVICE_PREFIX}auth/signUp`, async (req) => {
    const body = bodyOf(req.body);
    const identifier = textField(body, 'identifier');
    const kind = identifierKind(identifier);
    if (!kind || textField(body, 'type') !== kind) throw new ServiceError(20003, 'user name format error');
    codes.check(identifier, textField(body, 'captcha'));
    if (accounts.find(identifier)) throw new ServiceError(20001, 'user name already exists');
    const digest = textField(body, 'password');
    if (!DIGEST.test(digest)) throw new ServiceError(10004, '"password" must be an MD5 digest');
    const account = accounts.add({
      ...(kind === 'MOBILE' ? { phone: identifier } : { email: identifier }),
      passwordDigest: digest.toLowerCase(),
    });
    return ok(tokens.issue(account));
  });

  app.put(`${SERVICE_PREFIX}auth/forget`, async (req) => {
    const body = bodyOf(req.body);
    const identifier = textField(body, 'identifier');
    codes.check(identifier, textField(body, 'captcha'));
    const account = accounts.find(identifier);
    if (!account) throw wrongLogin();
    const digest = textField(body, 'password');
    if (!DIGEST.test(digest)) throw new ServiceError(10004, '"password" must be an MD5 digest');
    accounts.setPassword(account.id, digest.toLowerCase());
    return ok(undefined, '密码修改成功');
  });

  // Renewal: the refresh token in "Token"; a refresh token is spent by its first renewal.
  app.put(`${SERVICE_PREFIX}auth`, async (req) => ok(tokens.renew(refreshTokenOf(req))));
}
