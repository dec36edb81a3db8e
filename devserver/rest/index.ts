// The REST areas of the stand-in; each registers its routes below the service prefix.
import type { FastifyInstance } from 'fastify';
import { cameraArea } from '../cameras';
import { controlArea } from '../control';
import { simulateArea } from '../control/simulate';
import { linkageArea } from '../linkage';
import { sharingArea } from '../sharing';
import type { StandIn } from '../standin';
import { storageArea } from '../storage';
import { walletArea } from '../wallet';
import { accountArea } from './account';
import { authArea } from './auth';
import { batchArea } from './batch';
import { devicesArea } from './devices';
import { registersArea } from './registers';
import { tasksArea } from './tasks';

export type RestArea = (app: FastifyInstance, standIn: StandIn) => void | Promise<void>;

// The test controls come first: their hook plays planned failures in place of every area's answers.
export const restAreas: RestArea[] = [
  controlArea,
  authArea,
  devicesArea,
  registersArea,
  batchArea,
  tasksArea,
  accountArea,
  linkageArea,
  sharingArea,
  walletArea,
  cameraArea,
  storageArea,
  simulateArea,
];
