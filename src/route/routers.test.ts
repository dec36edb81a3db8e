/*
 * These tests build a router with the real route table, turn paths into page elements and look at
 * the element's component and props, without rendering a page. The first group goes from
 * hand-written paths to pages, including the ones that end at the not-found page. The second feeds
 * the output of RoutePaths back through the same router, so that encoding and decoding are checked
 * as a pair. Log lines are caught through a sink that is removed after each test.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { WebViewPage } from '../base/webview_page';
import { DeviceInfoPage } from '../home/device/deviceset/device_info_page';
import { DeviceSetting } from '../home/device/deviceset/device_setting';
import { PowerPage } from '../home/device/deviceset/sharedevice/power_page';
import { ShareDevicePage } from '../home/device/deviceset/sharedevice/share_device_page';
import { ShareListPage } from '../home/device/deviceset/sharedevice/share_list_page';
import { TimeTaskListPage } from '../home/device/timetask/time_task_list_page';
import { ChangeNickName } from '../home/user/change_nick_name';
import { ChangePhonePage } from '../home/user/change_phone_page';
import { Log } from '../utils/log';
import { WidgetNotFound } from './404';
import { RoutePaths } from './navigator_utils';
import { Router, splitPath } from './router_init';
import { Routes } from './routers';

/**
 * A new router for each call, so no test depends on routes or a handler that another one set.
 */
function configured(): Router {
  const router = new Router();
  Routes.configureRoutes(router);
  return router;
}

/**
 * The await covers both results of generate: the not-found handler returns its element at once,
 * while the table's routes return a promise.
 */
async function open(path: string): Promise<ReactElement<Record<string, unknown>>> {
  const page = await configured().generate(path);
  expect(isValidElement(page)).toBe(true);
  return page as ReactElement<Record<string, unknown>>;
}

afterEach(() => Log.setSink(null));

describe('Routes.configureRoutes', () => {
  it('defines the nine paths in order', async () => {
    // The comparison includes the order: paths follows the insertion order of the router's Map, so
    // moving a define call fails here.
    expect(configured().paths).toEqual([
      '/webview',
      '/changphone',
      '/changenickname',
      '/deviceid',
      '/devicenews_deviceid',
      '/sharedevice_deviceid',
      '/sharelist_deviceid',
      '/timetasklist_deviceid',
      '/userrights',
    ]);
  });

  // The props are compared as a whole. For /userrights that includes isMain, which the route sets
  // itself and the query does not carry.
  it.each([
    ['/webview?title=T&url=u', WebViewPage, { title: 'T', url: 'u' }],
    ['/changphone?phone=13800138000', ChangePhonePage, { phone: '13800138000' }],
    ['/changenickname?nickname=n', ChangeNickName, { nickname: 'n' }],
    [
      '/deviceid?deviceid=7&groupname=g&deviceName=d',
      DeviceSetting,
      { deviceid: '7', groupname: 'g', deviceName: 'd' },
    ],
    ['/devicenews_deviceid?devicenews_deviceid=7', DeviceInfoPage, { deviceid: '7' }],
    ['/sharedevice_deviceid?sharedevice_deviceid=7', ShareDevicePage, { deviceid: '7' }],
    ['/sharelist_deviceid?sharelist_deviceid=7', ShareListPage, { deviceid: '7' }],
    ['/timetasklist_deviceid?timetasklist_deviceid=7', TimeTaskListPage, { deviceid: '7' }],
    ['/userrights?deviceid=12&userid=345', PowerPage, { deviceid: '12', userid: '345', isMain: false }],
  ])('%s builds its page with its arguments as texts', async (path, page, props) => {
    const element = await open(path);
    // The handler's dynamic import yields the same module as the import above, so the components
    // can be compared by identity.
    expect(element.type).toBe(page);
    expect(element.props).toEqual(props);
  });

  // Two rows traced: deviceid=1&deviceid=2 is collected as ['1', '2'], of which firstValue takes
  // '1'; %E4 alone is an incomplete UTF-8 sequence and decodes to U+FFFD, while %ZZ is no escape
  // and stays as written.
  it.each([
    [
      'a missing parameter reaches the page as null',
      '/deviceid?deviceid=7',
      { deviceName: null, groupname: null },
    ],
    ['no query at all gives nulls', '/changphone', { phone: null }],
    ['a repeated parameter gives its first value', '/deviceid?deviceid=1&deviceid=2', { deviceid: '1' }],
    [
      'an empty value stays an empty text',
      '/deviceid?deviceid=7&groupname=&deviceName',
      { groupname: '', deviceName: '' },
    ],
    ['extra parameters are ignored', '/deviceid?deviceid=7&extra=x', { deviceid: '7' }],
    [
      'a malformed escape does not break the route',
      '/deviceid?deviceid=7&deviceName=%ZZ&groupname=%E4',
      { deviceName: '%ZZ', groupname: '\ufffd' },
    ],
  ])('%s', async (_what, path, props) => {
    // A partial match, so that a row names just the props it is about; the device route also hands
    // over the others.
    expect((await open(path)).props).toMatchObject(props);
  });

  // The less obvious rows: %EF%BC%97 is a full-width seven, which \d does not match;
  // 1234567890123456 has 16 digits, one more than isDecimalId takes; the last row has a valid id
  // under a name this route does not read.
  it.each([
    ['/deviceid'],
    ['/deviceid?deviceid='],
    ['/deviceid?deviceid=%ZZ'],
    ['/deviceid?deviceid=-1'],
    ['/deviceid?deviceid=1.5'],
    ['/deviceid?deviceid=1e3'],
    ['/deviceid?deviceid=%207'],
    ['/deviceid?deviceid=%EF%BC%97'],
    ['/deviceid?deviceid=7%2F..%2F8&groupname=g'],
    ['/deviceid?deviceid=1234567890123456'],
    ['/devicenews_deviceid'],
    ['/devicenews_deviceid?devicenews_deviceid=7%3F'],
    ['/devicenews_deviceid?deviceid=7'],
  ])('a device route whose id is no decimal integer (%j) gives the not-found page', async (path) => {
    const lines: string[] = [];
    Log.setSink((line) => lines.push(line));
    expect((await open(path)).type).toBe(WidgetNotFound);
    expect(lines).toEqual(['未找到目标页']);
  });

  // The lookup is by the exact text before "?": no prefix match, no case folding, and the leading
  // slash counts.
  it.each([['/nowhere'], ['/deviceid/extra'], ['/DEVICEID?deviceid=7'], ['deviceid'], ['']])(
    'a path without a match (%j) gives the not-found page and its debug line',
    async (path) => {
      const lines: string[] = [];
      Log.setSink((line) => lines.push(line));
      expect((await open(path)).type).toBe(WidgetNotFound);
      expect(lines).toEqual(['未找到目标页']);
    },
  );
});

describe('NavigatorUtils paths', () => {
  const awkward = ['一号车间 & 二号', 'a=b?c#d', '100% +1', ' leading and trailing ', '设备/名称'];

  it('userrights carries nothing before or after either id', async () => {
    expect(RoutePaths.userrights('12', '345')).toBe('/userrights?deviceid=12&userid=345');
    expect((await open(RoutePaths.userrights('12', '345'))).props).toEqual({
      deviceid: '12',
      userid: '345',
      isMain: false,
    });
  });

  it.each(awkward)(
    'device settings: %j survives the round trip in the group and device names',
    async (value) => {
      // The id has to be decimal here, otherwise the route would give the not-found page and the
      // names could not be compared.
      const path = RoutePaths.deviceId('10001', value, value);
      expect(splitPath(path).route).toBe('/deviceid');
      expect((await open(path)).props).toEqual({ deviceid: '10001', groupname: value, deviceName: value });
    },
  );

  it('device information opens its page with the id', async () => {
    const element = await open(RoutePaths.deviceInfoDeviceId('10001'));
    expect(element.type).toBe(DeviceInfoPage);
    expect(element.props).toEqual({ deviceid: '10001' });
  });

  // These three routes hand their id on without a decimal check, so even '设备/名称' must arrive as it
  // was.
  it.each([
    [RoutePaths.sharedevice_deviceid, ShareDevicePage],
    [RoutePaths.sharelist_deviceid, ShareListPage],
    [RoutePaths.timetasklist_deviceid, TimeTaskListPage],
  ])('%o opens its page with the encoded id', async (build, page) => {
    for (const value of awkward) {
      const element = await open(build(value));
      expect(element.type).toBe(page);
      expect(element.props).toEqual({ deviceid: value });
    }
  });
});
