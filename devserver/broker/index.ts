// The broker of the stand-in, its push helpers, test controls and value simulator.
import type { FastifyInstance } from 'fastify';
import type { StandIn } from '../standin';
import { type Broker, startBroker } from './broker';
import { registerBrokerControl } from './control';

export type { Broker } from './broker';
export {
  pushDeviceState,
  pushGroupsChanged,
  pushPermission,
  pushRegValues,
  pushUnbind,
  pushWarn,
} from './push';
export { type SimulatorSource, startSimulator } from './simulator';

/** Starts the broker (before the service listens) and, when enabled, its control routes. */
export async function attachBroker(app: FastifyInstance, standIn: StandIn): Promise<Broker> {
  const broker = await startBroker(app, standIn);
  if (standIn.settings.control) registerBrokerControl(app, broker);
  return broker;
}
