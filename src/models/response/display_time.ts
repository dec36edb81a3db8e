// A service date-time text read into its local display form ("yyyy-MM-dd HH:mm:ss") while the record is
// decoded; absent, null or a text that is no date-time fails the whole record.
import { TimeUtils } from '../../utils/time_utils';
import { mapped, text } from '../schema';

export const displayTime = mapped(text, (v) => TimeUtils.utc2time(v));
