// The paths of the named routes, apart from the route table, so that the pages the table builds can open other
// named routes (through NavigatorUtils) without importing the table.
export const RouteNames = {
  webViewPage: '/webview',
  changphone: '/changphone',
  changenickname: '/changenickname',
  deviceid: '/deviceid',
  devicenews_deviceid: '/devicenews_deviceid',
  sharedevice_deviceid: '/sharedevice_deviceid',
  sharelist_deviceid: '/sharelist_deviceid',
  timetasklist_deviceid: '/timetasklist_deviceid',
  userrights: '/userrights',
} as const;
