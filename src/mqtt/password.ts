// The broker password of a user: the SHA-256 digest of the user id's UTF-8 bytes as 64 upper-case hexadecimal
// digits. Built here only, for each connection; never logged or stored.
export async function brokerPassword(userId: string): Promise<string> {
  const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(userId));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase();
}
