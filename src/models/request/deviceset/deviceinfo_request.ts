// A device's new picture address or new name; the other goes as null.
import { type Infer, nullish, record, text, whole } from '../../schema';

export const DeviceInfoRequest = record({
  deviceId: nullish(whole),
  ico: nullish(text),
  name: nullish(text),
});
export type DeviceInfoRequest = Infer<typeof DeviceInfoRequest>;
