import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VersionModel } from '../models/response/user/version_model';
import { AppPlatform } from '../platform/app';
import { Updater } from '../platform/updater';
import { Log } from '../utils/log';
import { BaseWidgetState } from './base_widge';
import { CustomNavigator, NavigatorView } from './customNavigator';

class UserPage extends BaseWidgetState {
  buildWidget(): ReactNode {
    return <p>user</p>;
  }
}

const lines: string[] = [];
let page: UserPage;

beforeEach(() => {
  lines.length = 0;
  Log.setSink((l) => lines.push(l));
  const nav = new CustomNavigator({ transitionMs: 0 });
  void nav.push(
    <UserPage
      ref={(p: UserPage | null) => {
        if (p) page = p;
      }}
    />,
  );
  render(<NavigatorView navigator={nav} />);
});

afterEach(() => {
  cleanup();
  Log.setSink(null);
  vi.restoreAllMocks();
});

const record = (over: Partial<VersionModel> = {}): VersionModel => ({
  forced: false,
  version: '1.2.0',
  url: 'https://downloads.example.com/telvio-1.2.0.apk',
  content: '修复问题',
  ...over,
});

function openDialog(model: VersionModel): Promise<void> {
  let closed!: Promise<void>;
  act(() => {
    closed = page.showNewVersionAppDialog(model);
  });
  return closed;
}

const dialogText = () =>
  (document.querySelector('.tv-update-dialog') as HTMLElement | null)?.textContent ?? null;

describe('the update dialog', () => {
  it.each([false, true])('shows the app, the version and the notes, forced %s alike', async (forced) => {
    const closed = openDialog(record({ forced }));
    expect(screen.getByText('Telvio')).toBeInTheDocument();
    expect(document.querySelector('.tv-update-dialog p')?.textContent).toBe(
      '版本:1.2.0\n\n更新内容:修复问题',
    );
    fireEvent.click(screen.getByText('取消'));
    await act(() => closed);
    expect(dialogText()).toBeNull();
  });

  it('"取消" only closes the dialog', async () => {
    const open = vi.spyOn(AppPlatform, 'openUrl').mockImplementation(() => {});
    const closed = openDialog(record());
    fireEvent.click(screen.getByText('取消'));
    await act(() => closed);
    expect(open).not.toHaveBeenCalled();
  });

  it('"更新" in the browser closes the dialog and opens the https download address', async () => {
    const open = vi.spyOn(AppPlatform, 'openUrl').mockImplementation(() => {});
    const closed = openDialog(record());
    fireEvent.click(screen.getByText('更新'));
    await act(() => closed);
    expect(dialogText()).toBeNull();
    expect(open).toHaveBeenCalledWith('https://downloads.example.com/telvio-1.2.0.apk');
  });

  it.each(['http://downloads.example.com/telvio.apk', 'javascript:alert(1)', '', undefined])(
    'a download address that is not https (%s) is refused with the failure line',
    async (url) => {
      const open = vi.spyOn(AppPlatform, 'openUrl').mockImplementation(() => {});
      const closed = openDialog(record({ url }));
      fireEvent.click(screen.getByText('更新'));
      await act(() => closed);
      expect(open).not.toHaveBeenCalled();
      expect(lines).toContain('更新失败，请稍后再试');
    },
  );
});

describe('the update on a phone', () => {
  it('Android installs the package as Telvio.apk and logs each progress event', async () => {
    vi.spyOn(AppPlatform, 'platform', 'get').mockReturnValue('android');
    const install = vi
      .spyOn(Updater, 'installPackage')
      .mockImplementation(async (_url, _name, onProgress) => {
        onProgress({ status: 'DOWNLOADING', value: 40 });
        onProgress({ status: 'INSTALLING', value: 100 });
      });
    await page._updateVersion('https://downloads.example.com/t.apk');
    expect(install).toHaveBeenCalledWith(
      'https://downloads.example.com/t.apk',
      'Telvio.apk',
      expect.any(Function),
    );
    expect(lines).toEqual(
      expect.arrayContaining(['status:DOWNLOADING,value:40', 'status:INSTALLING,value:100']),
    );
  });

  it('Android: an install that cannot start logs the failure and shows nothing', async () => {
    vi.spyOn(AppPlatform, 'platform', 'get').mockReturnValue('android');
    await page._updateVersion('https://downloads.example.com/t.apk');
    expect(lines).toContain('更新失败，请稍后再试');
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(0);
  });

  it('iOS opens the store page whatever the address', async () => {
    vi.spyOn(AppPlatform, 'platform', 'get').mockReturnValue('ios');
    const open = vi.spyOn(AppPlatform, 'openUrl').mockImplementation(() => {});
    await page._updateVersion('');
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/apps\.apple\.com\//));
  });
});
