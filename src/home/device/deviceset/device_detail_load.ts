// Asking for one device's detail behind the page's loading dialog, shared by the device's settings and detail
// pages: the detail (an empty one when the answer has none) is handed to the page while it is shown, and a
// failure's message is toasted.
import type { BaseFuntion } from '../../../base/base_funtion';
import { DeviceInfoModel } from '../../../models/response/device/device_model';
import { HttpParmes } from '../../../network/httpParmes';

/** Requests the detail of the device with the decimal id deviceid; take runs only while the page is shown. */
export function loadDeviceDetail(
  page: Pick<BaseFuntion, 'pageRequest'>,
  deviceid: string,
  take: (detail: DeviceInfoModel) => void,
): void {
  void new HttpParmes().getDeviceInfo(
    Number(deviceid),
    page.pageRequest({ loading: '', onSuccess: (info) => take(info ?? DeviceInfoModel.parse({})) }),
  );
}
