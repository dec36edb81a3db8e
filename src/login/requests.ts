// The request bodies of the account screens: each record written with its keys in the record's order. Inputs
// go as typed (never trimmed); passwords only as digests.
import { CodeRequest } from '../models/request/login/code_request';
import { LoginRequest } from '../models/request/login/login_request';
import { RegisterRequest } from '../models/request/login/register_request';
import { writeRecord } from '../models/schema';
import type { AccountFields } from './field_checks';
import { emailOrMobile, type IdentifierType } from './identifier';
import { passwordDigest } from './password_digest';

const ISSUER = 'APP';

export type Body = Record<string, unknown>;

export function codeRequest(identifier: string): Body {
  return writeRecord(CodeRequest, { identifier, issuer: ISSUER } satisfies CodeRequest);
}

/** Quick sign-in: phone number and SMS code, no password. */
export function quickLoginRequest(phone: string, code: string): Body {
  const record: LoginRequest = {
    captcha: code,
    identifier: phone,
    password: '',
    issuer: ISSUER,
    type: 'QUICK',
  };
  return writeRecord(LoginRequest, record);
}

/** Password sign-in: the account is an e-mail address or else taken for a mobile number. */
export function passwordLoginRequest(account: string, password: string): Body {
  return writeRecord(LoginRequest, {
    captcha: '',
    identifier: account,
    password: passwordDigest(password),
    issuer: ISSUER,
    type: emailOrMobile(account),
  } satisfies LoginRequest);
}

export function registerRequest(fields: AccountFields, type: IdentifierType): Body {
  return writeRecord(RegisterRequest, {
    captcha: fields.code,
    identifier: fields.identifier,
    issuer: ISSUER,
    password: passwordDigest(fields.password),
    type,
  } satisfies RegisterRequest);
}

/** Reset: the digest of the confirmation, which equals the password once the checks passed. */
export function forgetRequest(fields: AccountFields): Body {
  return writeRecord(RegisterRequest, {
    captcha: fields.code,
    identifier: fields.identifier,
    issuer: ISSUER,
    password: passwordDigest(fields.confirmation),
    type: emailOrMobile(fields.identifier),
  } satisfies RegisterRequest);
}
