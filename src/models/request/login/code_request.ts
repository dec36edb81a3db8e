// Asks the service to send a verification code to a phone number or e-mail address.
import { type Infer, nullish, record, text } from '../../schema';

export const CodeRequest = record({
  identifier: nullish(text),
  issuer: nullish(text),
});
export type CodeRequest = Infer<typeof CodeRequest>;
