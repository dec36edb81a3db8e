// Signed upload policies of the stand-in's picture storage, in the form of a browser-upload (PostObject) policy:
// a base64 JSON document with an expiry and conditions, signed with HMAC-SHA1 of the access key secret.
import { createHmac, timingSafeEqual } from 'node:crypto';

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

export interface PolicyDocument {
  expiration: string;
  conditions: unknown[];
}

export interface SignedPolicy {
  accessId: string;
  dir: string;
  /** Expiry in seconds since the epoch, as text. */
  expire: string;
  host: string;
  policy: string;
  signature: string;
}

export function sign(secret: string, policy: string): string {
  return createHmac('sha1', secret).update(policy, 'utf8').digest('base64');
}

export function signatureMatches(secret: string, policy: string, signature: string): boolean {
  const expected = Buffer.from(sign(secret, policy));
  const given = Buffer.from(signature);
  return expected.length === given.length && timingSafeEqual(expected, given);
}

/** A policy for objects below `dir`, valid for ttlSeconds from nowMs. */
export function issuePolicy(opts: {
  accessId: string;
  secret: string;
  host: string;
  dir: string;
  ttlSeconds: number;
  nowMs: number;
}): SignedPolicy {
  const expiresMs = opts.nowMs + opts.ttlSeconds * 1000;
  const document: PolicyDocument = {
    expiration: new Date(expiresMs).toISOString(),
    conditions: [
      ['content-length-range', 0, MAX_PICTURE_BYTES],
      ['starts-with', '$key', `${opts.dir}/`],
    ],
  };
  const policy = Buffer.from(JSON.stringify(document), 'utf8').toString('base64');
  return {
    accessId: opts.accessId,
    dir: opts.dir,
    expire: String(Math.floor(expiresMs / 1000)),
    host: opts.host,
    policy,
    signature: sign(opts.secret, policy),
  };
}

/** Why an upload breaks its policy, or undefined when it keeps it. */
export function policyViolation(
  policy: string,
  key: string,
  size: number,
  nowMs: number,
): string | undefined {
  let document: PolicyDocument;
  try {
    document = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as PolicyDocument;
  } catch {
    return 'Invalid Policy: not a policy document.';
  }
  const expires = Date.parse(String(document?.expiration));
  if (!Number.isFinite(expires)) return 'Invalid Policy: no expiration.';
  if (expires <= nowMs) return 'Invalid according to Policy: Policy expired.';
  for (const condition of Array.isArray(document.conditions) ? document.conditions : []) {
    if (!Array.isArray(condition)) continue;
    const [name, a, b] = condition as unknown[];
    if (name === 'starts-with' && a === '$key' && typeof b === 'string' && !key.startsWith(b)) {
      return 'Invalid according to Policy: Policy Condition failed: ["starts-with", "$key", ...]';
    }
    if (
      name === 'content-length-range' &&
      typeof a === 'number' &&
      typeof b === 'number' &&
      (size < a || size > b)
    ) {
      return 'Your proposed upload exceeds the maximum allowed size.';
    }
  }
  return undefined;
}
