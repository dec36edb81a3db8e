// One page of platform notices ("PLATFORM") or alarm messages ("WARN"); page and size in decimal text.
import { type Infer, nullish, record, text } from '../../schema';

export const PlatformInformationRequest = record({
  index: nullish(text),
  messageType: nullish(text),
  size: nullish(text),
});
export type PlatformInformationRequest = Infer<typeof PlatformInformationRequest>;
