// The users' cameras, in memory: a name, a stream address, maybe a picture and a bound device. Seeded for the
// demo accounts, each showing the stand-in's test stream, and back to the seed on reset.
import { DEMO_USER, SECOND_USER } from '../demo_accounts';
import type { StandIn } from '../standin';
import { TEST_STREAM_PATH } from './stream';

export interface Camera {
  id: number;
  userId: number;
  title: string;
  /** The address as stored; a path ("/streams/…") is the stand-in's own stream, answered on the asked host. */
  url: string;
  img?: string;
  deviceId?: number;
}

export interface CameraState {
  cameras: Camera[];
  nextId: number;
}

function seed(): CameraState {
  const cameras: Camera[] = [
    {
      id: 1,
      userId: DEMO_USER.id,
      title: '水泵站A 入口',
      url: TEST_STREAM_PATH,
      deviceId: 10004,
    },
    {
      id: 2,
      userId: DEMO_USER.id,
      title: '一号车间',
      url: TEST_STREAM_PATH,
      deviceId: 10001,
    },
    { id: 3, userId: DEMO_USER.id, title: '仓库大门', url: TEST_STREAM_PATH },
    {
      id: 4,
      userId: DEMO_USER.id,
      title: '配电室',
      url: TEST_STREAM_PATH,
      deviceId: 10009,
    },
    {
      id: 5,
      userId: SECOND_USER.id,
      title: '大棚',
      url: TEST_STREAM_PATH,
      deviceId: 10012,
    },
  ];
  return { cameras, nextId: 100 };
}

const states = new WeakMap<StandIn, CameraState>();

export function cameraState(standIn: StandIn): CameraState {
  let state = states.get(standIn);
  if (!state) {
    const created = seed();
    standIn.onReset.push(() => Object.assign(created, seed()));
    states.set(standIn, created);
    state = created;
  }
  return state;
}
