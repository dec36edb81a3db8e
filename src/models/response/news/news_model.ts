// One platform notice ("PLATFORM") or alarm message ("WARN"); "time" holds the local display form.
import { type Infer, opt, record, text, whole } from '../../schema';
import { displayTime } from '../display_time';

export const PlatformInformationModel = record({
  message: opt(text),
  messageType: opt(text),
  time: displayTime,
  title: opt(text),
  userId: opt(whole),
});
export type PlatformInformationModel = Infer<typeof PlatformInformationModel>;

export function platformInformationModelToJson(m: PlatformInformationModel): Record<string, unknown> {
  return {
    message: m.message ?? null,
    messageType: m.messageType ?? null,
    title: m.title ?? null,
    time: m.time,
    userId: m.userId ?? null,
  };
}
