// Profile editing drawn in jsdom, its requests answered at the client (the browser tests run the main paths
// against the stand-in): how a new avatar's pick ends on this screen, with its own failure text and name rule.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeService, fakeService } from '../../../test/support/fake_service';
import { drawNavigator, stopRecording } from '../../../test/support/pages';
import { signInAs } from '../../../test/support/push_channel';
import { eventBus, type Subscription, UserInfoEvent } from '../../event';
import { ImageUtils } from '../../utils/image/Imageproces';
import { Log } from '../../utils/log';
import { ToastUtils } from '../../utils/toast';
import { EditPage } from './edit_page';

let toasts: string[];
let service: FakeService;
let told: number;
let subscription: Subscription | undefined;

async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

beforeEach(async () => {
  Log.setSink(() => {});
  toasts = [];
  told = 0;
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((m) => {
    if (m) toasts.push(m);
  });
  service = fakeService((r) =>
    r.method === 'get' && r.path === 'user' ? { code: 200, data: { username: '小明' } } : { code: 200 },
  );
  subscription = eventBus.on(UserInfoEvent, () => told++);
  await signInAs('1001');
});

afterEach(() => {
  subscription?.cancel();
  stopRecording();
  vi.restoreAllMocks();
});

describe('a new avatar', () => {
  const address = 'http://h/images/1001/1001_userImage5.jpg';
  it.each([
    ['a cancelled pick', null, [], 0],
    ['a refused upload', '', ['修改失败请重试'], 0],
    ['a new picture', address, ['更改用户头像成功'], 1],
  ])('%s', async (_what, outcome, shownToasts, writes) => {
    const navigator = drawNavigator();
    act(() => void navigator.push(<EditPage />));
    await settle();
    const pick = vi.spyOn(ImageUtils.instance, 'pickImageByPhotos').mockResolvedValue(outcome);
    act(() => fireEvent.click(screen.getByTestId('edit-avatar')));
    act(() => fireEvent.click(screen.getByTestId('picture-album')));
    await settle();
    expect(pick.mock.calls[0][0]).toMatch(/^1001_userImage\d+$/);
    const icons = service.to('user').filter((r) => r.method === 'patch');
    expect([icons.map((r) => r.body), toasts, told]).toEqual([
      writes ? [`{"icon":"${address}"}`] : [],
      shownToasts,
      writes,
    ]);
    expect(screen.queryByTestId('picture-sheet')).toBeNull();
  });
});
