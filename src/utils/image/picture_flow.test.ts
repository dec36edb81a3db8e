// @vitest-environment node
// The pick-crop-upload flow against the stand-in, with the picker and the cropper played by the test: every way
// it can end, what it hands the screen, and that the picker opens within the tap when the name is at hand.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USER } from '../../../devserver/demo_accounts';
import { signInAs } from '../../../test/support/operation_calls';
import { freshState, type StandInClient, startStandIn } from '../../../test/support/standin';
import { testJpeg } from '../../../test/support/test_picture';
import { pickPicture } from '../../platform/camera';
import { cropPicture } from '../../platform/cropper';
import { Log } from '../log';
import { type PictureOutcome, runPictureChange } from './picture_flow';

vi.mock('../../platform/camera', () => ({ pickPicture: vi.fn() }));
vi.mock('../../platform/cropper', () => ({ cropPicture: vi.fn() }));

const jpeg = (name: string) => new File([testJpeg()], name, { type: 'image/jpeg' });

let standIn: StandInClient;
let logged: string[];

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  Log.setSink(null);
  await standIn.close();
});
beforeEach(async () => {
  vi.mocked(pickPicture).mockReset().mockResolvedValue(jpeg('IMG_0001.jpg'));
  vi.mocked(cropPicture).mockReset().mockResolvedValue(jpeg('image_cropper_1.jpg'));
  logged = [];
  Log.setDebug(true);
  Log.setSink((line) => logged.push(line));
  await freshState(standIn);
  await signInAs(DEMO_USER, standIn.server.standIn.settings.demoSmsCode);
});

/** Runs the flow with a screen that records what it was handed. */
async function change(name: () => string | Promise<string> = () => 'N_1') {
  const handed: string[] = [];
  const outcome = await runPictureChange('photos', {
    name,
    onAddress: (address) => handed.push(`address ${address}`),
    onUploadFailed: () => handed.push('upload failed'),
  });
  return { outcome, handed };
}

describe('the pick-crop-upload flow', () => {
  const stored = () => `${standIn.server.url}/__oss/images/${DEMO_USER.id}/N_1.jpg`;
  it.each<[string, () => unknown, PictureOutcome | 'stored', string[] | 'stored', boolean]>([
    [
      'nothing picked',
      () => vi.mocked(pickPicture).mockResolvedValue(null),
      { kind: 'cancelled' },
      [],
      false,
    ],
    [
      'the crop cancelled',
      () => vi.mocked(cropPicture).mockResolvedValue(null),
      { kind: 'cancelled' },
      [],
      false,
    ],
    [
      'a failing picker',
      () => vi.mocked(pickPicture).mockRejectedValue(new Error('camera access refused')),
      { kind: 'failed', step: 'pick' },
      [],
      true,
    ],
    [
      'a failing cropper',
      () => vi.mocked(cropPicture).mockRejectedValue(new Error('the picture cannot be read')),
      { kind: 'failed', step: 'pick' },
      [],
      true,
    ],
    [
      'a refused upload ticket',
      () => standIn.control('fail', { kind: 'code', code: 10001, path: 'oss/sign' }),
      { kind: 'failed', step: 'upload' },
      ['upload failed'],
      false,
    ],
    ['an uploaded picture', () => undefined, 'stored', 'stored', false],
  ])('%s', async (_what, arrange, expected, handed, logs) => {
    await arrange();
    const run = await change();
    expect(run.outcome).toEqual(expected === 'stored' ? { kind: 'address', address: stored() } : expected);
    expect(run.handed).toEqual(handed === 'stored' ? [`address ${stored()}`] : handed);
    expect(logged.some((line) => line.startsWith('catchError'))).toBe(logs);
    expect(vi.mocked(pickPicture)).toHaveBeenCalledWith('photos');
    const served = await fetch(stored());
    expect(served.status).toBe(expected === 'stored' ? 200 : 404);
  });

  it('a name that cannot be built fails the pick before any picker opens', async () => {
    const run = await change(() => Promise.reject(new Error('no token')));
    expect([run.outcome, run.handed]).toEqual([{ kind: 'failed', step: 'pick' }, []]);
    expect(vi.mocked(pickPicture)).not.toHaveBeenCalled();
  });

  it('opens the chosen picker within the tap when the name is at hand', async () => {
    vi.mocked(pickPicture).mockResolvedValue(null);
    const run = runPictureChange('camera', {
      name: () => 'N_1',
      onAddress: () => {},
      onUploadFailed: () => {},
    });
    expect(vi.mocked(pickPicture).mock.calls).toEqual([['camera']]);
    expect(await run).toEqual({ kind: 'cancelled' });
  });
});
