// A service date-time text read into its local display form ("yyyy-MM-dd HH:mm:ss") while the record is
// decoded; absent, null or a text that is no date-time fails the whole record.
import { z } from 'zod';
import { TimeUtils } from '../../utils/time_utils';
import { MISMATCH, withPlainRead } from '../schema';

export const displayTime = withPlainRead(
  z.string().transform((v, ctx) => {
    try {
      return TimeUtils.utc2time(v);
    } catch (e) {
      ctx.addIssue({ code: 'custom', message: `not a date-time: ${(e as Error).message}` });
      return z.NEVER;
    }
  }),
  () => (v) => {
    if (typeof v !== 'string') return MISMATCH;
    try {
      return TimeUtils.utc2time(v);
    } catch {
      return MISMATCH;
    }
  },
);
