// One piece of feedback: the user's text and the label chosen.
import { z } from 'zod';
import { text } from '../../schema';

export const FeedBackRequest = z.object({
  content: text.nullish(),
  tag: text.nullish(),
});
export type FeedBackRequest = z.infer<typeof FeedBackRequest>;
