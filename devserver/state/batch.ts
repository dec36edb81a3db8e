// Batch control: the devices of one model within a group, switched or written at once through the model's
// template. A template is offered for every model found among the group's devices.
import { rightsOf } from './access';
import type { DemoState } from './demo_state';
import { devicesIn } from './devices';
import { Refusal } from './errors';
import { applyValues, checkWrite, type RegWrite, switchAll } from './registers';
import type { Device, DeviceModelRecord } from './types';

export interface Template {
  model: DeviceModelRecord;
  /** A device of the model whose registers stand for the template's. */
  sample: Device;
  devices: Device[];
}

export function templatesOf(state: DemoState, userId: number, groupId: number): Template[] {
  const byModel = new Map<number, Device[]>();
  for (const d of devicesIn(state.data, userId, groupId))
    byModel.set(d.modelId, [...(byModel.get(d.modelId) ?? []), d]);
  return [...byModel].flatMap(([modelId, devices]) => {
    const model = state.data.models.get(modelId);
    return model ? [{ model, sample: devices[0], devices }] : [];
  });
}

/** The devices the user may operate through a template of a group: online, with the run right. */
function targetsOf(
  state: DemoState,
  userId: number,
  groupId: number | null | undefined,
  templateId: number | null | undefined,
) {
  if (groupId === null || groupId === undefined || templateId === null || templateId === undefined)
    throw Refusal.template();
  let template: Template | undefined;
  try {
    template = templatesOf(state, userId, groupId).find((t) => t.model.id === templateId);
  } catch {
    throw Refusal.template();
  }
  if (!template) throw Refusal.template();
  const allowed = template.devices.filter((d) => rightsOf(state.data, d.id, userId)?.run);
  if (allowed.length === 0) throw Refusal.template();
  return { template, targets: allowed.filter((d) => d.online) };
}

/** All switches of the template's devices on or off; offline devices are left as they are. */
export function templateAll(
  state: DemoState,
  userId: number,
  groupId: number | null | undefined,
  templateId: number | null | undefined,
  on: boolean,
) {
  for (const device of targetsOf(state, userId, groupId, templateId).targets) switchAll(state, device, on);
}

/** One register value to all online devices of the template; checked on the template before anything is written. */
export function templateWrite(
  state: DemoState,
  userId: number,
  groupId: number | null | undefined,
  templateId: number | null | undefined,
  writes: RegWrite[],
) {
  const { template, targets } = targetsOf(state, userId, groupId, templateId);
  if (writes.length === 0) throw Refusal.noRegisters();
  for (const w of writes) checkWrite(template.sample, w);
  for (const device of targets)
    applyValues(
      state,
      device,
      writes.map((w) => checkWrite(device, w)),
    );
}
