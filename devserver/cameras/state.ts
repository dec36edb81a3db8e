// The users' cameras, in memory: a name, a stream address, maybe a picture and a bound device. Seeded for the
// demo accounts and back to the seed on reset.
import { DEMO_USER, SECOND_USER } from '../demo_accounts';
import type { StandIn } from '../standin';

export interface Camera {
  id: number;
  userId: number;
  title: string;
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
      url: 'https://video.telvio.com/live/pump-a.m3u8',
      deviceId: 10004,
    },
    {
      id: 2,
      userId: DEMO_USER.id,
      title: '一号车间',
      url: 'https://video.telvio.com/live/workshop-1.m3u8',
      deviceId: 10001,
    },
    { id: 3, userId: DEMO_USER.id, title: '仓库大门', url: 'https://video.telvio.com/live/store-gate.m3u8' },
    {
      id: 4,
      userId: DEMO_USER.id,
      title: '配电室',
      url: 'https://video.telvio.com/live/power-room.m3u8',
      deviceId: 10009,
    },
    {
      id: 5,
      userId: SECOND_USER.id,
      title: '大棚',
      url: 'https://video.telvio.com/live/greenhouse.m3u8',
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
