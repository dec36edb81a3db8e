// The request records of the account screens. Inputs go as typed (never trimmed); passwords only as digests.
import type { CodeRequest } from '../models/request/login/code_request';
import type { LoginRequest } from '../models/request/login/login_request';
import type { RegisterRequest } from '../models/request/login/register_request';
import type { AccountFields } from './field_checks';
import { emailOrMobile, type IdentifierType } from './identifier';
import { passwordDigest } from './password_digest';

const ISSUER = 'APP';

export function codeRequest(identifier: string): CodeRequest {
  return { identifier, issuer: ISSUER };
}

/** Quick sign-in: phone number and SMS code, no password. */
export function quickLoginRequest(phone: string, code: string): LoginRequest {
  return { captcha: code, identifier: phone, password: '', issuer: ISSUER, type: 'QUICK' };
}

/** Password sign-in: the account is an e-mail address or else taken for a mobile number. */
export function passwordLoginRequest(account: string, password: string): LoginRequest {
  return {
    captcha: '',
    identifier: account,
    password: passwordDigest(password),
    issuer: ISSUER,
    type: emailOrMobile(account),
  };
}

export function registerRequest(fields: AccountFields, type: IdentifierType): RegisterRequest {
  return {
    captcha: fields.code,
    identifier: fields.identifier,
    issuer: ISSUER,
    password: passwordDigest(fields.password),
    type,
  };
}

/** Reset: the digest of the confirmation, which equals the password once the checks passed. */
export function forgetRequest(fields: AccountFields): RegisterRequest {
  return {
    captcha: fields.code,
    identifier: fields.identifier,
    issuer: ISSUER,
    password: passwordDigest(fields.confirmation),
    type: emailOrMobile(fields.identifier),
  };
}
