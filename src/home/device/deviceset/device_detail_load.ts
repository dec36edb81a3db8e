// Asking for one device's detail behind the page's loading dialog, shared by the device's settings and detail
// pages: the detail (an empty one when the answer has none) is handed to the page while it is shown, and a
// failure's message is toasted.
import { DeviceInfoModel } from '../../../models/response/device/device_model';
import { HttpParmes } from '../../../network/httpParmes';
import { ToastUtils } from '../../../utils/toast';

export interface DetailPage {
  readonly mounted: boolean;
  showLoadDialog(text: string | null): void;
  dismiss(): void;
}

/** Requests the detail of the device with the decimal id deviceid; take runs only while the page is shown. */
export function loadDeviceDetail(
  page: DetailPage,
  deviceid: string,
  take: (detail: DeviceInfoModel) => void,
): void {
  page.showLoadDialog('');
  void new HttpParmes().getDeviceInfo(Number(deviceid), {
    onSuccess: (info) => {
      page.dismiss();
      if (page.mounted) take(info ?? DeviceInfoModel.parse({}));
    },
    onError: (_code, message) => {
      page.dismiss();
      if (page.mounted) ToastUtils.showToast(message);
    },
  });
}
