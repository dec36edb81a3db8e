// The named routes: one path per page opened by name, its handler reading the page's arguments from the query
// parameters (the first value of each, null when absent), and the not-found handler. Each page's module is
// fetched when its route is first opened.
import { createElement } from 'react';
import { Log } from '../utils/log';
import { WidgetNotFound } from './404';
import { firstValue, type Router } from './router_init';

export class Routes {
  static readonly webViewPage = '/webview';
  static readonly changphone = '/changphone';
  static readonly changenickname = '/changenickname';
  static readonly deviceid = '/deviceid';
  static readonly devicenews_deviceid = '/devicenews_deviceid';
  static readonly sharedevice_deviceid = '/sharedevice_deviceid';
  static readonly sharelist_deviceid = '/sharelist_deviceid';
  static readonly timetasklist_deviceid = '/timetasklist_deviceid';
  static readonly userrights = '/userrights';

  static configureRoutes(router: Router): void {
    router.notFoundHandler = () => {
      Log.d('未找到目标页');
      return createElement(WidgetNotFound);
    };
    router.define(Routes.webViewPage, async (p) =>
      createElement((await import('../base/webview_page')).WebViewPage, {
        title: firstValue(p, 'title'),
        url: firstValue(p, 'url'),
      }),
    );
    router.define(Routes.changphone, async (p) =>
      createElement((await import('../home/user/change_phone_page')).ChangePhonePage, {
        phone: firstValue(p, 'phone'),
      }),
    );
    router.define(Routes.changenickname, async (p) =>
      createElement((await import('../home/user/change_nick_name')).ChangeNickName, {
        nickname: firstValue(p, 'nickname'),
      }),
    );
    router.define(Routes.deviceid, async (p) =>
      createElement((await import('../home/device/deviceset/device_setting')).DeviceSetting, {
        deviceid: firstValue(p, 'deviceid'),
        deviceName: firstValue(p, 'deviceName'),
        groupname: firstValue(p, 'groupname'),
      }),
    );
    router.define(Routes.devicenews_deviceid, async (p) =>
      createElement((await import('../home/device/deviceset/device_info_page')).DeviceInfoPage, {
        deviceid: firstValue(p, 'devicenews_deviceid'),
      }),
    );
    router.define(Routes.sharedevice_deviceid, async (p) =>
      createElement(
        (await import('../home/device/deviceset/sharedevice/share_device_page')).ShareDevicePage,
        { deviceid: firstValue(p, 'sharedevice_deviceid') },
      ),
    );
    router.define(Routes.sharelist_deviceid, async (p) =>
      createElement((await import('../home/device/deviceset/sharedevice/share_list_page')).ShareListPage, {
        deviceid: firstValue(p, 'sharelist_deviceid'),
      }),
    );
    router.define(Routes.timetasklist_deviceid, async (p) =>
      createElement((await import('../home/device/timetask/time_task_list_page')).TimeTaskListPage, {
        deviceid: firstValue(p, 'timetasklist_deviceid'),
      }),
    );
    router.define(Routes.userrights, async (p) =>
      createElement((await import('../home/device/deviceset/sharedevice/power_page')).PowerPage, {
        deviceid: firstValue(p, 'deviceid'),
        userid: firstValue(p, 'userid'),
        isMain: false,
      }),
    );
  }
}
