// The rules of the batch page as plain functions: the template selection, the questions, and the two batch
// request bodies.
import type { WriteRegRequestAll } from '../../../models/request/device/device_request';
import type { GroupTemplateDevice } from '../../../models/request/device/group_template';
import type { TemplateAllBody } from '../../../network/operations/batch';

export interface TemplateSelection {
  templates: GroupTemplateDevice[];
  selectedIndex: number;
}

/** Template i becomes the selected one; its registers are the rows shown. */
export function selectTemplate(s: TemplateSelection, i: number): void {
  const old = s.templates[s.selectedIndex];
  if (old) old.selected = false;
  s.selectedIndex = i;
  const chosen = s.templates[i];
  if (chosen) chosen.selected = true;
}

/** The template at the selected index, or none before the templates arrived. */
export function selectedTemplate(s: TemplateSelection): GroupTemplateDevice | undefined {
  return s.templates[s.selectedIndex];
}

/** The confirmation of a switch write; shown as it stands in both languages. */
export function boolQuestion(on: boolean): string {
  return on ? '是否开启相同设备型号内的通道' : '是否关闭相同设备型号内的通道';
}

/** The confirmation of all on or all off, with its button; shown as they stand in both languages. */
export function allQuestion(on: boolean): { question: string; button: string } {
  return on
    ? { question: '是否开启相同设备型号内的全部通道', button: '开启通道' }
    : { question: '是否关闭相同设备型号内的全部通道', button: '关闭通道' };
}

/** One register of the selected template, written to every device of the template in the group. */
export function batchWrite(
  groupId: number | undefined,
  templateId: number | undefined,
  addr: number | undefined,
  type: string | undefined,
  value: string,
): WriteRegRequestAll {
  return { groupId, templateId, regs: [{ addr, type, value }] };
}

/** All on (true) or all off (false) for the template's devices in the group. */
export function templateAllBody(groupId: number, status: boolean, templateId: number): TemplateAllBody {
  return { groupId, status, templateId };
}
