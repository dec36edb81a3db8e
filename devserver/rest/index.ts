// The REST areas of the stand-in; each registers its routes below the service prefix.
import type { FastifyInstance } from 'fastify';
import type { StandIn } from '../standin';

export type RestArea = (app: FastifyInstance, standIn: StandIn) => void | Promise<void>;

export const restAreas: RestArea[] = [];
