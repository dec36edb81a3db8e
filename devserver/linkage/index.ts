// The linkage routes: a device's pairs in both directions, deleting one pair, binding one sending register to
// chosen writable registers of other devices in one batch, and clearing every pair of a device. Reading needs
// the device; changing needs its device-parameter right ("dev"), on both ends for a new pair.
import type { FastifyInstance } from 'fastify';
import { LogicBindBatchRequest } from '../../src/models/request/logic/LogicBindBatchRequest';
import { requireUser } from '../auth';
import { ok } from '../envelope';
import { decimal, parsedBody, queryOf } from '../sharing/input';
import { SERVICE_PREFIX, type StandIn } from '../standin';
import { deviceFor, rightsOf } from '../state/access';
import { stateOf } from '../state/demo_state';
import { badInput, Refusal } from '../state/errors';
import type { Device } from '../state/types';
import { type LinkPair, linkageState, samePair } from './state';

/**
 * Undefined when the device is not given or has no such register; the routes pass that on as a
 * missing name.
 */
const regName = (device: Device | undefined, addr: number) => device?.regs.find((r) => r.addr === addr)?.name;

export function linkageArea(app: FastifyInstance, standIn: StandIn): void {
  // The state object may be held for the life of the server, but its pairs array may not: a reset
  // and the delete routes put a new array in its place. Read link.pairs afresh each time.
  const link = linkageState(standIn);
  const data = () => stateOf(standIn).data;

  app.get(`${SERVICE_PREFIX}device/bind`, async (req) => {
    const userId = requireUser(req);
    const device = deviceFor(data(), userId, decimal(queryOf(req.query).deviceId, 'deviceId'));
    // The other end's names only for a user who reaches that device too; anyone else sees its id alone.
    const named = (id: number) => (rightsOf(data(), id, userId) ? data().devices.get(id) : undefined);

    const outgoing = link.pairs.filter((p) => p.deviceId === device.id);
    // Taken from the device's registers, not from the pairs, so the answer follows register order
    // and a register with several receivers appears once, with all of them under "remotes".
    const senders = device.regs.map((r) => r.addr).filter((addr) => outgoing.some((p) => p.regAddr === addr));
    const bind = senders.map((addr) => ({
      regAddr: addr,
      regName: regName(device, addr),
      remotes: outgoing
        .filter((p) => p.regAddr === addr)
        .map((p) => {
          const remote = named(p.remoteDeviceId);
          return {
            remoteDeviceName: remote?.name,
            remoteDeviceid: p.remoteDeviceId,
            remoteRegAddr: p.remoteRegAddr,
            forceSync: p.forceSync,
            remoteRegName: regName(remote, p.remoteRegAddr),
          };
        }),
    }));
    // The same pairs seen from the receiving end, one entry per pair and not grouped. The fields
    // swap sides: for the seeded pair from 10001 register 10 to 10008 register 1, asking for 10008
    // gives regAddr 1, remoteDeviceid 10001 and remoteRegAddr 10.
    const beBind = link.pairs
      .filter((p) => p.remoteDeviceId === device.id)
      .map((p) => {
        const sender = named(p.deviceId);
        return {
          regAddr: p.remoteRegAddr,
          regName: regName(device, p.remoteRegAddr),
          remoteDeviceName: sender?.name,
          remoteDeviceid: p.deviceId,
          remoteRegAddr: p.regAddr,
          remoteRegName: regName(sender, p.regAddr),
          forceSync: p.forceSync,
        };
      });
    return ok({ id: device.id, bind, beBind });
  });

  app.delete(`${SERVICE_PREFIX}device/bind`, async (req) => {
    const userId = requireUser(req);
    const q = queryOf(req.query);
    const pair = {
      deviceId: decimal(q.deviceId, 'deviceId'),
      regAddr: decimal(q.regAddr, 'regAddr'),
      remoteDeviceId: decimal(q.remoteDeviceId, 'remoteDeviceId'),
      remoteRegAddr: decimal(q.remoteRegAddr, 'remoteRegAddr'),
    };
    // Either end's device-parameter right removes the pair: each end lists it.
    const ends = [pair.deviceId, pair.remoteDeviceId].map((id) => rightsOf(data(), id, userId));
    // A user who reaches at least one of the devices but may change neither is told the right is
    // missing; one who reaches neither is told there is no such device, so the answer does not
    // reveal that it exists.
    if (!ends.some((r) => r?.dev)) throw ends.some((r) => r) ? Refusal.noRight() : Refusal.noDevice();
    // A pair that is not in the list is no error: nothing is removed and the answer is still a
    // success. forceSync plays no part in the match.
    link.pairs = link.pairs.filter((p) => !samePair(p, pair));
    return ok();
  });

  app.post(`${SERVICE_PREFIX}device/bind/bindBatch`, async (req) => {
    const userId = requireUser(req);
    const batch = parsedBody(LogicBindBatchRequest, req.body);
    // Only a missing value is refused; false is a valid choice and means the pair works on change.
    if (batch.forceSync === undefined) throw badInput('"forceSync" is required');
    const sender = deviceFor(data(), userId, batch.deviceId, 'dev');
    // The sending register only has to exist. Being writable is asked of the receivers alone, so a
    // read-only contact can drive a relay.
    if (!sender.regs.some((r) => r.addr === batch.regAddr)) throw Refusal.badAddress();
    if (batch.remoteDevice.length === 0) throw Refusal.noRegisters();

    // Everything is checked before anything changes: a batch binds whole or not at all.
    const pairs: LinkPair[] = [];
    for (const target of batch.remoteDevice) {
      if (target.deviceId === undefined) throw badInput('"remoteDevice.deviceId" is required');
      // This bars a pair within one device. A ring across several devices is accepted here and is
      // ended when the values are carried out.
      if (target.deviceId === sender.id) throw badInput('a device cannot drive its own registers');
      const receiver = deviceFor(data(), userId, target.deviceId, 'dev');
      if (!target.addr || target.addr.length === 0) throw Refusal.noRegisters();
      for (const addr of target.addr) {
        // A read-only register is refused with the same answer as an address that does not exist.
        if (!receiver.regs.some((r) => r.addr === addr && r.rw)) throw Refusal.badAddress();
        pairs.push({
          deviceId: sender.id,
          regAddr: batch.regAddr,
          remoteDeviceId: receiver.id,
          remoteRegAddr: addr,
          forceSync: batch.forceSync,
        });
      }
    }
    // Binding an existing pair again changes only its mode. An address named twice in the batch
    // also ends as one pair, because the second round finds the pair the first one pushed.
    for (const pair of pairs) {
      const existing = link.pairs.find((p) => samePair(p, pair));
      if (existing) existing.forceSync = pair.forceSync;
      else link.pairs.push(pair);
    }
    return ok();
  });

  app.delete(`${SERVICE_PREFIX}device/bind/clear`, async (req) => {
    const userId = requireUser(req);
    const device = deviceFor(data(), userId, decimal(queryOf(req.query).deviceId, 'deviceId'), 'dev');
    // Drops the pairs in both directions, so they also vanish from the lists of the devices at the
    // other end; the right is asked for on this device only.
    link.pairs = link.pairs.filter((p) => p.deviceId !== device.id && p.remoteDeviceId !== device.id);
    return ok();
  });
}
