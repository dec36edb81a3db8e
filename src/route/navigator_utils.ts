// Opening the named routes. Every argument is percent-encoded as a URI component before it is joined into the
// path, so blanks, "&", "=", "?" and Chinese text arrive unchanged. The opened page returns nothing to its
// opener: changes travel back as events.
import type { CustomNavigator } from '../base/customNavigator';
import { Application } from './application';
import { RouteNames as Routes } from './route_names';

/** Whoever opens a route: a page, through its own navigator. */
export interface NavigatorOwner {
  readonly navigator: CustomNavigator;
}

const arg = (value: string | number | null | undefined): string => encodeURIComponent(String(value));

/** The paths the operations below open. */
export const RoutePaths = {
  deviceId: (deviceId: string, groupName: string, deviceName: string) =>
    `${Routes.deviceid}?deviceid=${arg(deviceId)}&groupname=${arg(groupName)}&deviceName=${arg(deviceName)}`,
  deviceInfoDeviceId: (deviceId: string) =>
    `${Routes.devicenews_deviceid}?devicenews_deviceid=${arg(deviceId)}`,
  sharedevice_deviceid: (deviceId: string) =>
    `${Routes.sharedevice_deviceid}?sharedevice_deviceid=${arg(deviceId)}`,
  sharelist_deviceid: (deviceId: string) =>
    `${Routes.sharelist_deviceid}?sharelist_deviceid=${arg(deviceId)}`,
  timetasklist_deviceid: (deviceId: string) =>
    `${Routes.timetasklist_deviceid}?timetasklist_deviceid=${arg(deviceId)}`,
  userrights: (deviceId: string, userId: string) =>
    `${Routes.userrights}?deviceid=${arg(deviceId)}&userid=${arg(userId)}`,
};

export class NavigatorUtils {
  static deviceId(context: NavigatorOwner, deviceId: string, groupName: string, deviceName: string): void {
    NavigatorUtils.push(context, RoutePaths.deviceId(deviceId, groupName, deviceName));
  }

  static deviceInfoDeviceId(context: NavigatorOwner, deviceId: string): void {
    NavigatorUtils.push(context, RoutePaths.deviceInfoDeviceId(deviceId));
  }

  static sharedevice_deviceid(context: NavigatorOwner, deviceId: string): void {
    NavigatorUtils.push(context, RoutePaths.sharedevice_deviceid(deviceId));
  }

  static sharelist_deviceid(context: NavigatorOwner, deviceId: string): void {
    NavigatorUtils.push(context, RoutePaths.sharelist_deviceid(deviceId));
  }

  static timetasklist_deviceid(context: NavigatorOwner, deviceId: string): void {
    NavigatorUtils.push(context, RoutePaths.timetasklist_deviceid(deviceId));
  }

  static userrights(context: NavigatorOwner, deviceId: string, userId: string): void {
    NavigatorUtils.push(context, RoutePaths.userrights(deviceId, userId));
  }

  /** Closes the keyboard, then opens path over the top page (replace / clearStack: in place of it / of all). */
  static push(
    context: NavigatorOwner,
    path: string,
    { replace = false, clearStack = false }: { replace?: boolean; clearStack?: boolean } = {},
  ): void {
    const focused = typeof document === 'undefined' ? null : document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    Application.router.navigateTo(context.navigator, path, { replace, clearStack });
  }
}
