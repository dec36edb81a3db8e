// Batch control: a group's templates, and all on/off or one register write for a template's devices.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { WriteRegRequestAll } from '../../src/models/request/device/device_request';
import { requireUser } from '../auth';
import { ok } from '../envelope';
import { SERVICE_PREFIX, type StandIn } from '../standin';
import { templateAnswer } from '../state/answers';
import { templateAll, templatesOf, templateWrite } from '../state/batch';
import { stateOf } from '../state/demo_state';
import { groupFor } from '../state/devices';
import { Refusal } from '../state/errors';
import { checkBody, checkQuery, decimalParam, flag, text, whole } from './record_checks';

const TemplateAllBody = z.object({ groupId: whole, status: flag, templateId: whole });

export function batchArea(app: FastifyInstance, standIn: StandIn): void {
  const state = stateOf(standIn);
  const at = (path: string) => `${SERVICE_PREFIX}${path}`;

  app.get(at('device/batch/control/template'), async (req) => {
    const userId = requireUser(req);
    const groupId = decimalParam(checkQuery(z.object({ groupId: text }), req.query).groupId, 'group');
    try {
      groupFor(state.data, userId, groupId);
    } catch {
      throw Refusal.template();
    }
    return ok(templatesOf(state, userId, groupId).map(templateAnswer));
  });

  app.post(at('device/batch/control/ctrlAll'), async (req) => {
    const { groupId, status, templateId } = checkBody(TemplateAllBody, req.body);
    templateAll(state, requireUser(req), groupId, templateId, status);
    return ok();
  });

  app.post(at('device/batch/control/writeReg'), async (req) => {
    const { groupId, templateId, regs } = checkBody(WriteRegRequestAll, req.body);
    templateWrite(state, requireUser(req), groupId, templateId, regs ?? []);
    return ok();
  });
}
