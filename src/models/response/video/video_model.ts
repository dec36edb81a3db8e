// One camera of the user: name, stream address, picture and the device bound to it, if any.
import { type Infer, opt, record, text, whole, writeRecord } from '../../schema';

export const VideoModel = record({
  id: opt(whole),
  title: opt(text),
  url: opt(text),
  img: opt(text),
  /** Absent or null when no device is bound. */
  deviceId: opt(whole),
  deviceName: opt(text),
});
export type VideoModel = Infer<typeof VideoModel>;

export function videoModelToJson(v: VideoModel): Record<string, unknown> {
  return writeRecord(VideoModel, v);
}
