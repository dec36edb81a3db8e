// One page of platform notices ("PLATFORM") or alarm messages ("WARN"); page and size in decimal text.
import { z } from 'zod';
import { text } from '../../schema';

export const PlatformInformationRequest = z.object({
  index: text.nullish(),
  messageType: text.nullish(),
  size: text.nullish(),
});
export type PlatformInformationRequest = z.infer<typeof PlatformInformationRequest>;
