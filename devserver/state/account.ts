// The user's profile (nickname and identifiers kept by the account book, the avatar here), feedback, messages
// and the version record.
import type { Codes } from '../auth';
import type { DemoState } from './demo_state';
import { badInput, Refusal } from './errors';
import { checkPicture } from './pictures';
import type { AccountBook, AccountEntry, Message, MessageType } from './types';

const MOBILE = /^1\d{10}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export interface Profile {
  username: string;
  mobile: string;
  email: string;
  icon?: string;
}

function accountOf(accounts: AccountBook, userId: number): AccountEntry {
  const account = accounts.get(userId);
  if (!account) throw badInput(`no account ${userId}`);
  return account;
}

export function profileOf(state: DemoState, accounts: AccountBook, userId: number): Profile {
  const a = accountOf(accounts, userId);
  return { username: a.nickname, mobile: a.phone, email: a.email, icon: state.data.icons.get(userId) };
}

export function changeProfile(
  state: DemoState,
  accounts: AccountBook,
  userId: number,
  change: { username?: string | null; icon?: string | null },
) {
  const { username, icon } = change;
  if ((username === null || username === undefined) && (icon === null || icon === undefined)) {
    throw badInput('neither a nickname nor a picture');
  }
  const account = accountOf(accounts, userId);
  const picture = typeof icon === 'string' ? checkPicture(icon) : undefined;
  if (typeof username === 'string') {
    if (username.trim() === '' || username.length > 30)
      throw badInput('the nickname must have 1 to 30 characters');
    account.nickname = username;
  }
  if (picture !== undefined) state.data.icons.set(userId, picture);
}

/** A new phone number or e-mail address, confirmed with the code sent to it; sign-in follows it. */
export function changeIdentifier(
  accounts: AccountBook,
  userId: number,
  kind: 'phone' | 'email',
  value: string | null | undefined,
  captcha: string | null | undefined,
  codes: Codes,
) {
  const account = accountOf(accounts, userId);
  if (typeof value !== 'string' || !(kind === 'phone' ? MOBILE : EMAIL).test(value))
    throw Refusal.badUserName();
  codes.check(value, captcha);
  const holder = accounts.find(value);
  if (holder && holder.id !== userId) throw Refusal.userTaken();
  account[kind] = value;
}

export function addFeedback(
  state: DemoState,
  userId: number,
  content: string | null | undefined,
  tag: string | null | undefined,
) {
  if (typeof content !== 'string' || content.trim() === '') throw badInput('the feedback is empty');
  if (content.length > 2000) throw badInput('the feedback is longer than 2000 characters');
  state.data.feedback.push({ userId, content, tag: tag ?? '', time: new Date(state.now()) });
}

/** One page (from 1) of the user's messages of a kind, newest first. */
export function messagesOf(
  state: DemoState,
  userId: number,
  type: MessageType,
  index: number,
  size: number,
): Message[] {
  return state.data.messages
    .filter((m) => m.userId === userId && m.messageType === type)
    .sort((a, b) => b.time.getTime() - a.time.getTime() || b.id - a.id)
    .slice((index - 1) * size, index * size);
}
