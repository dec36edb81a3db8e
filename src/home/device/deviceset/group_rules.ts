// The rules of the two group screens: the new group's request, the order request's body after a drag, the
// ticks of the move-to-group list and the move request's body.
import type { AddGroupRequest } from '../../../models/request/deviceset/devicegroup_request';
import type { DeviceGroupModel } from '../../../models/response/device/deviceGroup_model';
import type { PatchGroupBody } from '../../../network/operations/devices';

/** A new group goes after the last one: its name exactly as typed (also empty), its place the list's length. */
export function newGroupRequest(name: string, groups: readonly unknown[]): AddGroupRequest {
  return { name, sort: groups.length };
}

/**
 * The order request's body: compact JSON of every group in the order shown, each with "id" then "sort" (its
 * position from 0), the default group included.
 */
export function groupOrderText(groups: readonly { id?: number }[]): string {
  return JSON.stringify(groups.map((g, sort) => ({ id: g.id, sort })));
}

/**
 * Ticks every group whose name is the device's group name (and clears the others); gives the position of the
 * last one ticked, or the former position when none is.
 */
export function tickGroups(groups: readonly DeviceGroupModel[], groupName: string, former: number): number {
  let position = former;
  groups.forEach((g, n) => {
    g.selected = g.name === groupName;
    if (g.selected) position = n;
  });
  return position;
}

/** The move request: the target group's "id" as a number, then the device id as a JSON string. */
export function moveRequestBody(target: DeviceGroupModel, deviceId: string): PatchGroupBody {
  return { groupId: target.id as number, id: deviceId };
}
