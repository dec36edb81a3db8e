// The REST areas of the stand-in; each registers its routes below the service prefix.
import type { FastifyInstance } from 'fastify';
import { controlArea } from '../control';
import type { StandIn } from '../standin';
import { authArea } from './auth';

export type RestArea = (app: FastifyInstance, standIn: StandIn) => void | Promise<void>;

// The test controls come first: their hook plays planned failures in place of every area's answers.
export const restAreas: RestArea[] = [controlArea, authArea];
