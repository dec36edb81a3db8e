// Asks the service to send a verification code to a phone number or e-mail address.
import { z } from 'zod';
import { text } from '../../schema';

export const CodeRequest = z.object({
  identifier: text.nullish(),
  issuer: text.nullish(),
});
export type CodeRequest = z.infer<typeof CodeRequest>;
