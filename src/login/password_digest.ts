// Passwords leave the phone only as the lower-case hexadecimal MD5 digest of their UTF-8 bytes.
import { md5 } from 'js-md5';

const utf8 = new TextEncoder();

export function passwordDigest(password: string): string {
  return md5.hex(utf8.encode(password));
}
