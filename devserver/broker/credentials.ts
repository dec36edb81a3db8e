// Who may connect and what they may subscribe to: user name "user_" + id, password the user's derived broker
// password, a client identifier made of the user name and one time-based UUID, and only the user's own topics.
import { brokerPassword } from '../../src/mqtt/password';
import { topicsOf } from '../../src/mqtt/topics';

const USERNAME = /^user_(\d{1,18})$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The user id a user name stands for, or null. */
export function userIdOf(username: string | undefined): string | null {
  const m = USERNAME.exec(username ?? '');
  return m ? m[1] : null;
}

/** The user id when the credentials are right, else null. */
export async function checkCredentials(
  clientId: string,
  username: string | undefined,
  password: Buffer | undefined,
): Promise<string | null> {
  const userId = userIdOf(username);
  if (userId === null || !password) return null;
  // One client identifier per connection, under the user's own name: nobody takes over another user's session.
  if (!clientId.startsWith(username as string) || !UUID.test(clientId.slice((username as string).length))) {
    return null;
  }
  return password.toString('utf8') === (await brokerPassword(userId)) ? userId : null;
}

/** A subscription is allowed on the user's own five topics only (no wildcards). */
export function maySubscribe(userId: string, topic: string): boolean {
  return topicsOf(userId).includes(topic);
}
