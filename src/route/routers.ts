// The named routes: one path per page opened by name, its handler reading the page's arguments from the query
// parameters (the first value of each, null when absent), and the not-found handler. Each page's module is
// fetched when its route is first opened.
import { createElement } from 'react';
import { Log } from '../utils/log';
import { WidgetNotFound } from './404';
import { isDecimalId } from './route_ids';
import { RouteNames } from './route_names';
import { firstValue, type Router } from './router_init';

/**
 * The constants take their values from RouteNames, which RoutePaths reads too, so a path changed
 * there stays the same for opening and for matching.
 */
export class Routes {
  static readonly webViewPage = RouteNames.webViewPage;
  static readonly changphone = RouteNames.changphone;
  static readonly changenickname = RouteNames.changenickname;
  static readonly deviceid = RouteNames.deviceid;
  static readonly devicenews_deviceid = RouteNames.devicenews_deviceid;
  static readonly sharedevice_deviceid = RouteNames.sharedevice_deviceid;
  static readonly sharelist_deviceid = RouteNames.sharelist_deviceid;
  static readonly timetasklist_deviceid = RouteNames.timetasklist_deviceid;
  static readonly userrights = RouteNames.userrights;

  /**
   * Fills the router it is given. Calling it again on the same router replaces the handlers and
   * keeps the order of the paths.
   */
  static configureRoutes(router: Router): void {
    // Serves both the paths without a match and the device routes that refuse their id, so both
    // log the same line and show the same page.
    const notFound = () => {
      Log.d('未找到目标页');
      return createElement(WidgetNotFound);
    };
    router.notFoundHandler = notFound;
    // The module is awaited before the element is made, so the element's type is the page
    // component itself. If the fetch fails, the promise that generate returns rejects.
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
    // A device id that is no decimal integer names no device: the not-found page.
    router.define(Routes.deviceid, async (p) => {
      const deviceid = firstValue(p, 'deviceid');
      // The check stands before the import, so a refused id fetches no page module; it also
      // narrows the type from string or null to string. The id stays text: "007" passes and
      // reaches the page as "007".
      if (!isDecimalId(deviceid)) return notFound();
      return createElement((await import('../home/device/deviceset/device_setting')).DeviceSetting, {
        deviceid,
        deviceName: firstValue(p, 'deviceName'),
        groupname: firstValue(p, 'groupname'),
      });
    });
    router.define(Routes.devicenews_deviceid, async (p) => {
      // The parameter has the route's own name here: /devicenews_deviceid?deviceid=7 reads null
      // and ends at the not-found page.
      const deviceid = firstValue(p, 'devicenews_deviceid');
      return isDecimalId(deviceid)
        ? createElement((await import('../home/device/deviceset/device_info_page')).DeviceInfoPage, {
            deviceid,
          })
        : notFound();
    });
    // This route and the two after it pass the id on as it stands, null when absent, with no
    // decimal check.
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
    // isMain is fixed, not read from the query: adding isMain=true to the path changes nothing.
    router.define(Routes.userrights, async (p) =>
      createElement((await import('../home/device/deviceset/sharedevice/power_page')).PowerPage, {
        deviceid: firstValue(p, 'deviceid'),
        userid: firstValue(p, 'userid'),
        isMain: false,
      }),
    );
  }
}
