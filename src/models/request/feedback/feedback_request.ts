// One piece of feedback: the user's text and the label chosen.
import { type Infer, nullish, record, text } from '../../schema';

export const FeedBackRequest = record({
  content: nullish(text),
  tag: nullish(text),
});
export type FeedBackRequest = Infer<typeof FeedBackRequest>;
