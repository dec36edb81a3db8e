// A device's new picture address or new name; the other goes as null.
import { z } from 'zod';
import { text, whole } from '../../schema';

export const DeviceInfoRequest = z.object({
  deviceId: whole.nullish(),
  ico: text.nullish(),
  name: text.nullish(),
});
export type DeviceInfoRequest = z.infer<typeof DeviceInfoRequest>;
