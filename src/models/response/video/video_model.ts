// One camera of the user: name, stream address, picture and the device bound to it, if any.
import { z } from 'zod';
import { opt, text, whole, writeRecord } from '../../schema';

export const VideoModel = z.object({
  id: opt(whole),
  title: opt(text),
  url: opt(text),
  img: opt(text),
  /** Absent or null when no device is bound. */
  deviceId: opt(whole),
  deviceName: opt(text),
});
export type VideoModel = z.infer<typeof VideoModel>;

export function videoModelToJson(v: VideoModel): Record<string, unknown> {
  return writeRecord(VideoModel, v);
}
