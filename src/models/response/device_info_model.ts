// The device-details record, where the event records expect it.
export { DeviceInfoModel } from './device/device_model';
