// The user's profile, feedback, platform notices and alarm messages, and the newest app version.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { zodOf } from '../../src/models/full_schema';
import { FeedBackRequest } from '../../src/models/request/feedback/feedback_request';
import { PlatformInformationRequest } from '../../src/models/request/news/news_request';
import {
  UserEmailRequest,
  UserIconRequest,
  UserNameRequest,
  UserPhoneRequest,
} from '../../src/models/request/user/user_request';
import { attachAuth, requireUser } from '../auth';
import { ok } from '../envelope';
import { SERVICE_PREFIX, type StandIn } from '../standin';
import { addFeedback, changeIdentifier, changeProfile, messagesOf, profileOf } from '../state/account';
import { messageAnswer, profileAnswer, versionAnswer } from '../state/answers';
import { stateOf } from '../state/demo_state';
import { badInput } from '../state/errors';
import { checkBody, checkQuery, text } from './record_checks';

const ProfileChange = zodOf(UserNameRequest).extend(zodOf(UserIconRequest).shape);
const PLATFORMS = ['ANDROID', 'IOS'];

function pageNumber(value: string | null | undefined, key: string, max: number): number {
  if (typeof value !== 'string' || !/^\d{1,6}$/.test(value) || Number(value) < 1 || Number(value) > max) {
    throw badInput(`"${key}" must be a decimal from 1 to ${max}`);
  }
  return Number(value);
}

export function accountArea(app: FastifyInstance, standIn: StandIn): void {
  const state = stateOf(standIn);
  const { accounts, codes } = attachAuth(app, standIn);
  const at = (path: string) => `${SERVICE_PREFIX}${path}`;

  app.get(at('user'), async (req) => ok(profileAnswer(profileOf(state, accounts, requireUser(req)))));

  app.patch(at('user'), async (req) => {
    changeProfile(state, accounts, requireUser(req), checkBody(ProfileChange, req.body));
    return ok();
  });

  app.put(at('user/mobile'), async (req) => {
    const userId = requireUser(req);
    const { mobile, captcha } = checkQuery(UserPhoneRequest, req.query);
    changeIdentifier(accounts, userId, 'phone', mobile, captcha, codes);
    return ok(undefined, '修改成功');
  });

  app.put(at('user/email'), async (req) => {
    const userId = requireUser(req);
    const { email, captcha } = checkQuery(UserEmailRequest, req.query);
    changeIdentifier(accounts, userId, 'email', email, captcha, codes);
    return ok(undefined, '修改成功');
  });

  app.post(at('feedback'), async (req) => {
    const userId = requireUser(req);
    const { content, tag } = checkBody(FeedBackRequest, req.body);
    addFeedback(state, userId, content, tag);
    return ok();
  });

  app.get(at('version'), async (req) => {
    requireUser(req);
    const { platform } = checkQuery(z.object({ platform: text }), req.query);
    if (!PLATFORMS.includes(platform)) throw badInput(`no platform ${platform}`);
    return ok(versionAnswer(state.data.version));
  });

  app.get(at('device/history/push'), async (req) => {
    const userId = requireUser(req);
    const q = checkQuery(PlatformInformationRequest, req.query);
    if (q.messageType !== 'PLATFORM' && q.messageType !== 'WARN')
      throw badInput('"messageType" is PLATFORM or WARN');
    const page = messagesOf(
      state,
      userId,
      q.messageType,
      pageNumber(q.index, 'index', 100000),
      pageNumber(q.size, 'size', 1000),
    );
    return ok(page.map(messageAnswer));
  });
}
